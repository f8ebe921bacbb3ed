import { useRef, type RefObject } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { useCustomForm } from './custom_text_field';
import { usePhoneEntry, type PhoneEntry } from './phone_number_field';

export interface RechargeValues {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  amount: string;
}

/**
 * A recharge form's values, owned by the screen that offers the recharge so that they survive
 * closing and reopening the form until that screen says otherwise. The form is drawn apart from
 * that screen (a sheet, another screen), so it reads the phone number through `latestPhone`,
 * which follows the owner's every redraw.
 */
export interface RechargeEntry {
  readonly form: UseFormReturn<RechargeValues>;
  readonly phone: PhoneEntry;
  readonly latestPhone: RefObject<PhoneEntry>;
}

export function useRechargeEntry(): RechargeEntry {
  const form = useCustomForm<RechargeValues>({ firstName: '', lastName: '', email: '', phone: '', amount: '' });
  const phone = usePhoneEntry();
  const latestPhone = useRef(phone);
  latestPhone.current = phone;
  return { form, phone, latestPhone };
}
