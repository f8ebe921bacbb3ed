import { Type, type Static, type TSchema } from '@sinclair/typebox';

export const Refusal = Type.Object({
  status: Type.Literal(false),
  message: Type.String(),
  reason: Type.Unknown(),
});

export type RefusalBody = Static<typeof Refusal>;

export function Success<T extends TSchema>(data: T) {
  return Type.Object({ status: Type.Literal(true), message: Type.String(), data });
}

export const Empty = Type.Object({});

/** The success envelope, typed for the route's response schema. */
export function ok<T>(message: string, data: T): { status: true; message: string; data: T } {
  return { status: true, message, data };
}
