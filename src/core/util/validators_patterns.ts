// The patterns the form validators run on user input, and the length cap applied before any of them.

/**
 * Longest text any validator hands to a pattern; longer values count as not matching. 254 is the
 * longest e-mail address a mail path can carry, and no other field of the forms comes near it.
 */
export const MAX_PATTERN_INPUT_LENGTH = 254;

// Characters above ASCII that the e-mail pattern admits wherever it admits a letter.
const U = "\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF";

const LOCAL_PART =
  "((([a-z]|\\d|[!#\\$%&'\\*\\+\\-\\/=\\?\\^_`{\\|}~]|[" +
  U +
  "])+(\\.([a-z]|\\d|[!#\\$%&'\\*\\+\\-\\/=\\?\\^_`{\\|}~]|[" +
  U +
  "])+)*)|((\\x22)((((\\x20|\\x09)*(\\x0d\\x0a))?(\\x20|\\x09)+)?(([\\x01-\\x08\\x0b\\x0c\\x0e-\\x1f\\x7f]|\\x21|[\\x23-\\x5b]|[\\x5d-\\x7e]|[" +
  U +
  "])|(\\\\\\\\([\\x01-\\x09\\x0b\\x0c\\x0d-\\x7f]|[" +
  U +
  "]))))*(((\\x20|\\x09)*(\\x0d\\x0a))?(\\x20|\\x09)+)?(\\x22)))";

/*
 * The domain is "(label.)+tld", where a label is a letter or digit, or a run of letters, digits and
 * "-._~" that starts and ends with a letter or digit, and the top-level part the same with letters
 * at both ends. Labels may hold dots themselves, so "a.a.a…" splits in exponentially many ways and
 * the literal form backtracks for seconds on fifty characters. Joined labels are exactly the runs
 * that start and end with a letter or digit, so the same set of domains is: a run of those
 * characters that starts with a letter or digit, ends with a letter, and somewhere holds a letter
 * or digit, a dot, and a letter. Each lookahead below scans the domain once.
 */
const LETTER_OR_DIGIT = "[a-z\\d" + U + "]";
const LETTER = "[a-z" + U + "]";
const DOMAIN_CHAR = "[a-z\\d\\-._~" + U + "]";
const DOMAIN = `(?=${LETTER_OR_DIGIT})(?=${DOMAIN_CHAR}*${LETTER_OR_DIGIT}\\.${LETTER})${DOMAIN_CHAR}*${LETTER}`;

/** Whole e-mail addresses, for the trimmed and lower-cased value. */
export const EMAIL_PATTERN = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

export const ALPHANUMERIC2_PATTERN = /^[\p{L}\p{M}\p{Pi}\p{Pf},\s0-9,.'`´-]+$/u;
/** Finds one character that is no digit, no white space and none of , . ' ` ´ - */
export const NOT_NUMBER_PATTERN = /[^\d\s,.'`´-]/;
export const PASSPORT_NUMBER_PATTERN = /^[a-zA-Z0-9\-. ]*$/;
export const PHONE_PATTERN = /^\+[0-9]{7,15}$/;
export const ZIP_CODE_PATTERN = /^[a-z0-9][a-z0-9\-. ]{0,10}[a-z0-9]$/i;

/** Runs the pattern only on texts within the cap; a longer text counts as not matching. */
export function matchesCapped(pattern: RegExp, text: string): boolean {
  return text.length <= MAX_PATTERN_INPUT_LENGTH && pattern.test(text);
}
