// The form library's hooks the app uses, fetched on demand (see `formLibrary`).
export { useController, useForm } from 'react-hook-form';
