import { createContext, useContext, useEffect, useState, type ReactNode, type RefObject } from 'react';
import type { TextInputProps } from 'react-native';

interface Focusable {
  focus(): void;
  blur(): void;
}

/** The fields of one form, in the order they were drawn. */
class FocusOrder {
  private readonly fields: RefObject<Focusable | null>[] = [];

  /** What the key does in the last field: the form's main action. */
  onSubmit: (() => void) | undefined;

  add(field: RefObject<Focusable | null>): () => void {
    this.fields.push(field);
    return () => {
      const index = this.fields.indexOf(field);
      if (index >= 0) this.fields.splice(index, 1);
    };
  }

  /** Focuses the field after `field`; false when it is the last one. */
  focusAfter(field: RefObject<Focusable | null>): boolean {
    const next = this.fields[this.fields.indexOf(field) + 1];
    next?.current?.focus();
    return next !== undefined;
  }
}

const FocusOrderContext = createContext<FocusOrder | undefined>(undefined);

/**
 * Makes the keyboard's "next" key of every field inside move on to the following field; in the last
 * one it runs `onSubmit`, as the form's main button would.
 */
export function FocusChain({ children, onSubmit }: { children: ReactNode; onSubmit?: () => void }) {
  const [order] = useState(() => new FocusOrder());
  order.onSubmit = onSubmit;
  return <FocusOrderContext.Provider value={order}>{children}</FocusOrderContext.Provider>;
}

type NextKeyProps = Pick<TextInputProps, 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'>;

/** The input settings that put the field bound to `field` in its form's chain. */
export function useNextFieldKey(field: RefObject<Focusable | null>): NextKeyProps {
  const order = useContext(FocusOrderContext);
  useEffect(() => order?.add(field), [order, field]);
  if (order === undefined) return { returnKeyType: 'next', submitBehavior: 'blurAndSubmit' };
  return {
    returnKeyType: 'next',
    // The keyboard stays up while focus moves on; the last field closes it.
    submitBehavior: 'submit',
    onSubmitEditing: () => {
      if (order.focusAfter(field)) return;
      field.current?.blur();
      order.onSubmit?.();
    },
  };
}
