// Readers of an event's data, which the hub may send in any shape: a field of the wrong type
// counts as missing.
import type { JsonObject, JsonValue } from './types';

/** The value when it is a JSON object (not null, not a list). */
export function objectOf(value: unknown): JsonObject | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : undefined;
}

/** A field of an object, only when the object holds it itself. */
export function fieldOf(object: JsonObject | undefined, name: string): JsonValue | undefined {
  return object !== undefined && Object.prototype.hasOwnProperty.call(object, name)
    ? object[name]
    : undefined;
}

export function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback;
}

export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value : undefined;
}

/** True only for exactly true. */
export function flagOf(value: unknown): boolean {
  return value === true;
}

/** A JSON value as text: a text as it is, anything else as JSON. */
export function asText(value: JsonValue): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    // Nested too deeply to write out.
    return '';
  }
}
