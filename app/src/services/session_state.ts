import { User } from '../models/user_model';
import { Observable } from '../utils/observable';

/** The signed-in user as the session store last knew it; readers take its value when they draw. */
export const userInApp = new Observable<User>(new User());

/** Whether the stored session is signed in; false until the store has been opened. */
export const isLogged = new Observable<boolean>(false);

/** Whether the user chose to spend less data; follows the session store's setting. */
export const dataSaver = new Observable<boolean>(false);
