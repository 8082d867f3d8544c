/** A failed check: the rule or input mode that failed, and the line shown under the field. */
export type FieldError = { type: string; message: string };

/** The field's rules, tested in the order the caller wrote them. */
export type ValidationRules = {
  required?: boolean;
  minLength?: number;
  min?: number;
  max?: number;
};

/** The text read as a number (blanks at either end ignored, blanks alone read as 0); NaN when it is none. */
function numericValue(text: string): number {
  return Number(text);
}

function hasNumericValue(text: string): boolean {
  return !Number.isNaN(numericValue(text));
}

const TELEPHONE = /^\+?\(?\d{3}\)?[\s.-]?\d{3}[\s.-]?\d{4,6}$/;
const LINE_BREAK = /\r\n|[\n\r\u2028\u2029]/;
const EMAIL = /\S+@\S+\.\S+/;
const URL = /https?:\/\/\S/;

function checkRules(text: string, validation: ValidationRules): FieldError | undefined {
  for (const [key, limit] of Object.entries(validation)) {
    if (typeof limit !== 'number') {
      continue;
    }
    switch (key) {
      case 'minLength':
        if (text.length < limit) {
          return { type: 'minLength', message: `Length must be greater or equal to ${limit}` };
        }
        break;
      case 'max':
        if (hasNumericValue(text) && numericValue(text) > limit) {
          return { type: 'max', message: `Must be less then or equal to ${limit}` };
        }
        break;
      case 'min':
        if (hasNumericValue(text) && numericValue(text) < limit) {
          return { type: 'min', message: `Must be greater then or equal to ${limit}` };
        }
        break;
      default:
        break;
    }
  }
  return undefined;
}

function checkFormat(text: string, inputMode: string): FieldError | undefined {
  switch (inputMode) {
    case 'decimal':
    case 'numeric':
      return text.trim() !== '' && !hasNumericValue(text)
        ? { type: inputMode, message: 'Not a valid number' }
        : undefined;
    case 'tel':
      return text.split(LINE_BREAK).some((line) => TELEPHONE.test(line))
        ? undefined
        : { type: 'tel', message: 'Not a valid telephone number' };
    case 'email':
      return EMAIL.test(text) ? undefined : { type: 'email', message: 'Not a valid email' };
    case 'url':
      return URL.test(text) ? undefined : { type: 'url', message: 'Not a valid url' };
    default:
      return undefined;
  }
}

/** Checks a field's text: its rules first, then the format its input mode implies. The first failure wins. */
export function checkValidation(
  text: string | undefined,
  validation?: ValidationRules,
  inputMode?: string,
): FieldError | undefined {
  const value = text ?? '';
  if (validation) {
    if (value === '') {
      return validation.required === true ? { type: 'required', message: 'Required' } : undefined;
    }
    const failed = checkRules(value, validation);
    if (failed) {
      return failed;
    }
  }
  if (inputMode && value !== '') {
    return checkFormat(value, inputMode);
  }
  return undefined;
}
