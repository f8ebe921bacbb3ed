/*
 * Checks input against TypeBox schemas and refuses with a 400 that gives one French text per
 * field. Routes go through `validatorCompiler`, while code holding values Fastify did not validate
 * calls `checked`. Both share the compiled checks and build their reason in `reasonOf`; the first
 * returns its error to Fastify, the second throws it.
 */
import type { Static, TSchema } from '@sinclair/typebox';
import { TypeCompiler, type TypeCheck } from '@sinclair/typebox/compiler';
import { ValueErrorType, type ValueError } from '@sinclair/typebox/errors';
import { Value } from '@sinclair/typebox/value';
import type { FastifySchemaCompiler } from 'fastify';
import { formatMessage } from '../schemas/text_formats.js';
import { ApiError, type Reason } from './api_error.js';

const invalidInputMessage = 'Certaines informations sont manquantes ou invalides';
const requiredFieldText = 'Ce champ est obligatoire';

/**
 * Keyed by the schema object itself, so a schema should be built once and reused: an equal one
 * built per call is compiled each time.
 */
const checks = new WeakMap<TSchema, TypeCheck<TSchema>>();

function compiled<T extends TSchema>(schema: T): TypeCheck<T> {
  let check = checks.get(schema);
  if (!check) {
    check = TypeCompiler.Compile(schema);
    checks.set(schema, check);
  }
  return check as TypeCheck<T>;
}

function frenchText(error: ValueError): string {
  // An empty text that breaks a minimum length counts as missing: with a minimum of 2, "" gives
  // "Ce champ est obligatoire" and "a" gives "Au moins 2 caractères".
  if (error.value === undefined || (error.value === '' && error.type === ValueErrorType.StringMinLength)) {
    return requiredFieldText;
  }
  // A format's message comes first, then the schema's own `errorMessage`, then a text by error
  // type.
  const format = error.type === ValueErrorType.StringFormat ? formatMessage(error.schema.format, error.value) : undefined;
  if (format !== undefined) return format;
  const custom: unknown = error.schema.errorMessage;
  if (typeof custom === 'string') return custom;
  switch (error.type) {
    case ValueErrorType.String:
      return 'Un texte est attendu';
    case ValueErrorType.StringMinLength:
      return `Au moins ${String(error.schema.minLength)} caractères`;
    case ValueErrorType.StringMaxLength:
      return `Au plus ${String(error.schema.maxLength)} caractères`;
    case ValueErrorType.Integer:
      return 'Un nombre entier est attendu';
    case ValueErrorType.Number:
      return 'Un nombre est attendu';
    case ValueErrorType.Boolean:
      return 'Vrai ou faux est attendu';
    case ValueErrorType.Object:
      return 'Un objet est attendu';
    default:
      return 'Valeur invalide';
  }
}

function fieldOf(path: string): string {
  // Keeps the top-level name: "/address/city" gives "address", and the empty path of the root
  // gives "body".
  const first = path.split('/')[1];
  if (first === undefined || first === '') return 'body';
  // The order matters: "~01" stands for "~1", and decoding "~0" first would turn it into "/".
  return first.replace(/~1/g, '/').replace(/~0/g, '~');
}

/** One French explanation per offending field, the first problem found for each. */
function reasonOf(check: TypeCheck<TSchema>, value: unknown): Reason {
  const reason: Reason = {};
  for (const error of check.Errors(value)) {
    const field = fieldOf(error.path);
    if (!(field in reason)) {
      reason[field] = field === 'body' ? 'Le corps de la requête doit être un objet JSON ou un formulaire' : frenchText(error);
    }
  }
  return reason;
}

/** Checks values that Fastify does not validate itself (multipart fields); throws the usual 400 refusal. */
export function checked<T extends TSchema>(schema: T, value: unknown): Static<T> {
  // Nothing is converted here, so the text "3" fails a number schema.
  const check = compiled(schema);
  if (check.Check(value)) return value;
  throw new ApiError(400, invalidInputMessage, reasonOf(check, value));
}

/**
 * Validates request parts with TypeBox and refuses in French, naming each field. A missing body is
 * checked as an empty object so that every required field is named rather than "body".
 */
export const validatorCompiler: FastifySchemaCompiler<TSchema> = ({ schema, httpPart }) => {
  const check = compiled(schema);
  return (value: unknown) => {
    const present = value ?? {};
    // Path, query and header values arrive as text, so "3" is converted for an integer field. A
    // body keeps its JSON types, and "3" is refused there.
    const input = httpPart === 'body' ? present : Value.Convert(schema, present);
    if (check.Check(input)) return { value: input };
    return { error: new ApiError(400, invalidInputMessage, reasonOf(check, input)) };
  };
};
