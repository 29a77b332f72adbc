import type { FastifySchemaValidationError } from 'fastify';

/** The field a validation error is about: a missing one, or the path of a wrong one. */
function fieldOf(error: FastifySchemaValidationError): string {
  const missing = error.params.missingProperty;
  if (typeof missing === 'string') return missing;
  return error.instancePath.replace(/^\//, '').replaceAll('/', '.');
}

function problemOf(error: FastifySchemaValidationError): string {
  switch (error.keyword) {
    case 'required':
      return 'is missing';
    case 'type':
      return error.params.type === 'string' ? 'must be a text' : `must be ${error.params.type}`;
    case 'const':
      return `must be "${String(error.params.allowedValue)}"`;
    case 'pattern':
      return 'is not in the right form';
    default:
      return error.message ?? 'is not valid';
  }
}

/**
 * The text of a 400 for a request its schema refuses, naming the field, e.g.
 * `The request is not valid: "email" is missing.`
 */
export function validationMessage(
  errors: readonly FastifySchemaValidationError[],
  part: string | undefined,
): string {
  const first = errors[0];
  if (!first) return 'The request is not valid.';
  const field = fieldOf(first);
  const what = field
    ? `"${field}"`
    : `the ${part === 'querystring' ? 'query' : (part ?? 'request')}`;
  return `The request is not valid: ${what} ${problemOf(first)}.`;
}
