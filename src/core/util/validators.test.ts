/*
 * Pins down the answers of the form validators, where undefined means valid and any other answer
 * is the error text to show. An in-memory localization is installed before each test and restored
 * after it, because the validators look up their texts through it. Tables of inputs fix the
 * limits, the trimming and which error wins when several apply; these differ between validators
 * that look alike. Property tests cover the e-mail pattern and zip codes, where hand-picked
 * examples would leave too much open.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import {
  installMemoryLocalization,
  type MemoryLocalization,
} from "../localization/testing/memory_localization";
import { Address } from "../model/address";
import { Gender } from "../model/enums/profile_enums";
import { Validator } from "./validators";
import { EMAIL_PATTERN, MAX_PATTERN_INPUT_LENGTH } from "./validators_patterns";

// Untranslated keys come back unchanged, so every answer below is the error key itself.
let localization: MemoryLocalization;
let restore: () => void;
beforeEach(() => {
  ({ localization, restore } = installMemoryLocalization({ languages: ["en"] }));
});
afterEach(() => restore());

const V = Validator;

describe("required rules", () => {
  // Missing means undefined, null, or an empty text, list, set, map or object. False and 0 are
  // real answers and must pass, so a plain truthiness test would break the last two rows.
  it.each<[string, unknown, boolean, string | undefined]>([
    ["absent, not required", undefined, false, undefined],
    ["empty, not required", "", false, undefined],
    ["absent", undefined, true, "required_asterisk"],
    ["null", null, true, "required_asterisk"],
    ["empty text", "", true, "required_asterisk"],
    ["one blank (not trimmed)", " ", true, undefined],
    ["empty list", [], true, "required_asterisk"],
    ["empty set", new Set(), true, "required_asterisk"],
    ["empty map", new Map(), true, "required_asterisk"],
    ["empty object", {}, true, "required_asterisk"],
    ["a text", "Anna", true, undefined],
    ["the text unknown", "unknown", true, undefined],
    ["a list", [1], true, undefined],
    ["a map", new Map([["a", 1]]), true, undefined],
    ["an object", { a: 1 }, true, undefined],
    ["false", false, true, undefined],
    ["zero", 0, true, undefined],
  ])("validatorRequired: %s", (_, value, required, answer) => {
    expect(V.validatorRequired(value, required)).toBe(answer);
  });

  // Gender.unknown counts as not answered, although the plain text "unknown" passes
  // validatorRequired. Choosing preferNotToSay is an answer.
  it.each<[Gender | undefined, boolean, string | undefined]>([
    [undefined, true, "required_asterisk"],
    [Gender.unknown, true, "required_asterisk"],
    [Gender.female, true, undefined],
    [Gender.preferNotToSay, true, undefined],
    [Gender.unknown, false, undefined],
  ])("validatorRequiredGender(%s, %s)", (gender, required, answer) => {
    expect(V.validatorRequiredGender(gender, required)).toBe(answer);
  });

  // An untouched checkbox (undefined) is refused just like an unchecked one.
  it.each<[boolean | undefined, string | undefined]>([
    [true, undefined],
    [false, "must_be_true"],
    [undefined, "must_be_true"],
  ])("isTrue(%s)", (value, answer) => {
    expect(V.isTrue(value)).toBe(answer);
  });

  // The text is trimmed, but then has to equal DELETE as a whole and in capitals.
  it.each<[string | undefined, string | undefined]>([
    ["DELETE", undefined],
    ["  DELETE ", undefined],
    ["delete", "type it"],
    ["DELETE IT", "type it"],
    [undefined, "type it"],
  ])("isMatch(%j) answers the caller's own error text", (text, answer) => {
    expect(V.isMatch(text, "type it")).toBe(answer);
  });

  it("answers the translation of the key in the current language", () => {
    // The translation is set after the validators were loaded, so this passes only if the text is
    // looked up at the time of the call.
    localization.setTranslation("en", "required_asterisk", "Required *");
    expect(V.validatorRequired("", true)).toBe("Required *");
    // Two blanks count as missing for a password, whereas validatorRequired lets a single blank
    // pass.
    expect(V.validatorPassword("  ")).toBe("Required *");
  });
});

describe("codes and passwords", () => {
  // The two rules differ in their minimum: a confirmation code needs six characters, an input code
  // five. " 12345 " has seven characters with its blanks but five after trimming, so only the
  // input code accepts it.
  it.each([
    ["", "required_asterisk", "required_asterisk"],
    ["   ", "required_asterisk", "required_asterisk"],
    ["1234", "confirm_code_too_short_message", "confirm_code_too_short_message"],
    [" 12345 ", "confirm_code_too_short_message", undefined],
    ["123456", undefined, undefined],
  ])("code %j: confirmation %s, input %s", (text, confirmation, input) => {
    expect(V.validatorConfirmationCode(text)).toBe(confirmation);
    expect(V.validatorInputCode(text)).toBe(input);
  });

  // The minimum of six is counted after trimming, so the seven raw characters of " 12345 " are too
  // short.
  it.each([
    [undefined, "required_asterisk"],
    [" 12345 ", "password_too_short"],
    ["123456", undefined],
  ])("validatorPassword(%j)", (text, answer) => {
    expect(V.validatorPassword(text)).toBe(answer);
  });

  // Both texts are trimmed before they are compared, but case still matters. An empty repetition
  // is reported as missing, not as a mismatch.
  it.each([
    ["", "secret1", "required_asterisk"],
    ["secret2", "secret1", "mismatch_password"],
    [" secret1", "secret1 ", undefined],
    ["Secret1", "secret1", "mismatch_password"],
  ])("validatorRePassword(%j, %j)", (text, password, answer) => {
    expect(V.validatorRePassword(text, password)).toBe(answer);
  });
});

describe("e-mail addresses", () => {
  // The domain needs at least one dot, no empty label, and a last label that ends in a letter,
  // which rules out "example.c1". A blank is accepted inside a quoted local part only. Capitals
  // pass although the pattern below lists lower-case letters alone, so the text has to be
  // lower-cased before matching.
  it.each([
    ["", "required_asterisk"],
    ["  ", "required_asterisk"],
    ["anna@example.com", undefined],
    ["  ANNA@Example.COM ", undefined],
    ["anna.b+tag@mail.example.ch", undefined],
    ['"anna b"@example.com', undefined],
    ["anna@example", "invalid_email"],
    ["anna@.example.com", "invalid_email"],
    ["anna@example.c1", "invalid_email"],
    ["anna..b@example.com", "invalid_email"],
    ["anna@exa mple.com", "invalid_email"],
    ["anna", "invalid_email"],
  ])("validatorUsername(%j)", (text, answer) => {
    expect(V.validatorUsername(text)).toBe(answer);
  });

  // Being optional excuses only an empty value; whatever is entered still has to be an address.
  it.each([
    ["", true, "required_asterisk"],
    ["", false, undefined],
    [undefined, false, undefined],
    ["no-address", false, "invalid_email"],
    ["ANNA@EXAMPLE.COM", true, undefined],
  ])("validatorEmail(%j, required %s)", (text, required, answer) => {
    expect(V.validatorEmail(text, required)).toBe(answer);
  });

  // The holder's address and the user's own are compared trimmed and without case. Without an own
  // address there is nothing to compare, and the address is judged by its form alone.
  it.each([
    ["", "me@example.com", true, "required_asterisk"],
    ["", "me@example.com", false, undefined],
    ["not-an-address", "me@example.com", false, "invalid_email"],
    [" ME@Example.com ", "  me@example.COM", false, "error_self_email"],
    ["other@example.com", "me@example.com", true, undefined],
    ["other@example.com", undefined, true, undefined],
  ])("validatorHolderEmail(%j, own %j, required %s)", (text, own, required, answer) => {
    expect(V.validatorHolderEmail(text, own, required)).toBe(answer);
  });

  // Here blanks are an invalid address, not a missing one, unlike in validatorUsername. The
  // comparison with the own address comes before the form check: "me" against "me" answers
  // transfer_yourself although neither is an address. A missing own address must not be taken as
  // equal to a blank recipient.
  it.each([
    ["", "me@example.com", "required_asterisk"],
    [undefined, "me@example.com", "required_asterisk"],
    ["  ", "me@example.com", "invalid_email"],
    ["  ", undefined, "invalid_email"],
    [" Me@Example.com", "ME@example.com ", "transfer_yourself"],
    ["me", "me", "transfer_yourself"],
    ["friend@example", "me@example.com", "invalid_email"],
    ["friend@example.com", "me@example.com", undefined],
  ])("validatorRecipient(%j, own %j)", (text, own, answer) => {
    expect(V.validatorRecipient(text, own)).toBe(answer);
  });

  it("refuses values longer than 254 characters before the pattern runs", () => {
    // The parts add up to 64 + 1 + 185 + 4 = 254 characters, exactly the limit.
    const at254 = `${"a".repeat(64)}@${"b".repeat(185)}.com`;
    expect(at254).toHaveLength(MAX_PATTERN_INPUT_LENGTH);
    expect(V.validatorUsername(at254)).toBeUndefined();
    // One more letter in the local part keeps the form valid, so at 255 characters only the length
    // can be the reason for the refusal.
    expect(V.validatorUsername(`a${at254}`)).toBe("invalid_email");
    // Blanks around the value are not counted: the cap applies to what the pattern would see.
    expect(V.validatorEmail(`   ${at254}   `, true)).toBeUndefined();
  });

  // A label in the literal pattern may itself contain dots, so each dot can be read as a separator
  // or as part of a label. When the last character then fails, the engine tries a huge number of
  // such splits. These inputs have about 83 to 123 characters, well below the length cap, so the
  // cap alone would not stop them.
  it("answers the inputs that make the literal pattern backtrack for seconds", () => {
    // Each of these took the literal pattern longer than a test's whole time-out.
    expect(V.validatorUsername(`a@${"a.".repeat(40)}!`)).toBe("invalid_email");
    expect(V.validatorUsername(`a@${"a-.".repeat(40)}1`)).toBe("invalid_email");
    // The same repetition with a valid ending is still accepted, so a quick answer must not come
    // from refusing long domains.
    expect(V.validatorUsername(`a@${"a.".repeat(40)}a`)).toBeUndefined();
  });
});

describe("the e-mail pattern", () => {
  // The pattern as the address rules state it; the kept pattern is a rewrite of its domain part.
  // Quoted local parts admit control characters, so the pattern names them.
  const LITERAL =
    // eslint-disable-next-line no-control-regex
    /^((([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#$%&'*+\-/=?^_`{|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/;

  // Characters from every class the pattern distinguishes; short texts keep the literal form fast.
  const piece = fc.constantFrom(
    ...'az09.@-_~!"\\ \té\u00a0\ud7ff\uf900\ufdd0\ufff0\ud83d'.split(""),
    "\r\n",
    "a.",
    ".a",
    "a@",
  );
  // Ten pieces of at most two characters keep a text at 20 characters or fewer, short enough for
  // the literal pattern's backtracking.
  const text = fc.array(piece, { maxLength: 10 }).map((pieces) => pieces.join(""));
  // Domains made of the characters the rewritten part tells apart, where the two forms could differ.
  const domainPiece = fc.constantFrom("a", "z", "1", ".", "-", "_", "~", "é", "\ufff0", "a.", ".b");
  // The fixed "a@" is a valid start, so each run gets as far as the domain instead of failing in
  // the local part.
  const domain = fc.array(domainPiece, { maxLength: 10 }).map((pieces) => `a@${pieces.join("")}`);

  // Purely random text seldom forms an address, so two of the four sources add a valid domain or
  // local part to it. The 20,000 runs, against fast-check's default of 100, make rare combinations
  // likely to turn up.
  it("accepts exactly what the stated pattern accepts", () => {
    fc.assert(
      fc.property(
        fc.oneof(
          text,
          domain,
          text.map((t) => `a@${t}`),
          text.map((t) => `${t}@a.b`),
        ),
        (value) => {
          // The two answers are compared with each other, so a text that both patterns refuse
          // counts as agreement too.
          expect(EMAIL_PATTERN.test(value)).toBe(LITERAL.test(value));
        },
      ),
      { numRuns: 20_000 },
    );
  });
});

describe("identity documents and face", () => {
  // Blanks are trimmed first: two blanks count as empty and pass when optional, and " 123456 "
  // just reaches the minimum of six.
  it.each([
    ["", true, "required_asterisk"],
    ["  ", false, undefined],
    ["12345", true, "id_card_number_too_short"],
    [" 123456 ", true, undefined],
  ])("validatorIdCardNumber(%j, required %s)", (text, required, answer) => {
    expect(V.validatorIdCardNumber(text, required)).toBe(answer);
  });

  // Dots, hyphens and blanks are allowed between plain letters and digits, but a slash or an
  // umlaut is not. A short value gets its own message. The length cap applies here too: 254
  // characters pass and 255 are invalid.
  it.each([
    ["", true, "required_asterisk"],
    ["", false, undefined],
    ["ab1", false, "passport_number_too_short_message"],
    ["X12.34-5 B", true, undefined],
    ["X123/45", true, "invalid_value"],
    ["X123ä5", true, "invalid_value"],
    ["A".repeat(MAX_PATTERN_INPUT_LENGTH), true, undefined],
    ["A".repeat(MAX_PATTERN_INPUT_LENGTH + 1), true, "invalid_value"],
  ])("validatorPassportNumber(%j, required %s)", (text, required, answer) => {
    expect(V.validatorPassportNumber(text, required)).toBe(answer);
  });

  // Without trimming, two blanks are a value that is too short, not a missing one, and the
  // trailing blank in "abcde " counts as the sixth character.
  it.each([
    ["", true, "required_asterisk"],
    ["", false, undefined],
    ["  ", false, "face_too_short"],
    ["abcde ", false, undefined],
    ["abcde", false, "face_too_short"],
  ])("validatorFace(%j, required %s) does not trim", (text, required, answer) => {
    expect(V.validatorFace(text, required)).toBe(answer);
  });
});

describe("phone numbers and zip codes", () => {
  // After trimming, a plus sign and 7 to 15 digits are required: "+4179123" has 7 and "+417912"
  // only 6. Blanks between the digits are refused. Empty text gets the format error too, so an
  // optional phone field has to skip this check when it is empty.
  it.each([
    ["+4179123", undefined],
    [" +417912345678901 ", undefined],
    ["+417912", "error_field_phone"],
    ["+4179123456789012", "error_field_phone"],
    ["0041791234567", "error_field_phone"],
    ["+41 79 123 45 67", "error_field_phone"],
    ["", "error_field_phone"],
  ])("simplePhoneValidate(%j)", (text, answer) => {
    expect(V.simplePhoneValidate(text)).toBe(answer);
  });

  // Empty or blank text passes, so a required zip code needs a separate check. Otherwise the
  // trimmed text must have 2 to 12 characters and begin and end with a letter or digit; "
  // 12345678901a " has exactly 12 once trimmed.
  it.each([
    ["", undefined],
    ["   ", undefined],
    ["8", "error_form_invalid"],
    ["80", undefined],
    ["SW1A 1AA", undefined],
    ["sw1a-1.aa", undefined],
    [" 12345678901a ", undefined],
    ["1234567890123", "error_form_invalid"],
    ["-8001", "error_form_invalid"],
    ["8001-", "error_form_invalid"],
    ["80_01", "error_form_invalid"],
  ])("isValidZipCode(%j)", (text, answer) => {
    expect(V.isValidZipCode(text)).toBe(answer);
  });

  it("accepts every zip code of 2 to 12 letters, digits, hyphens, dots and blanks framed by letters or digits", () => {
    // Two framing characters plus 0 to 10 inner ones cover the whole permitted range of 2 to 12.
    const end = fc.constantFrom(..."aZ09".split(""));
    const middle = fc.array(fc.constantFrom(..."bY5-. ".split("")), { maxLength: 10 }).map((m) => m.join(""));
    fc.assert(
      fc.property(end, middle, end, (first, inner, last) => {
        expect(V.isValidZipCode(first + inner + last)).toBeUndefined();
      }),
    );
  });

  // Only the length is judged, after trimming. Thirteen characters get a message of their own
  // here, while isValidZipCode answers the general error for the same text.
  it.each([
    ["123456789012", undefined],
    [" 123456789012 ", undefined],
    ["1234567890123", "field_address_zip_too_long_msg"],
  ])("isValidZipCodeLength(%j)", (text, answer) => {
    expect(V.isValidZipCodeLength(text)).toBe(answer);
  });
});

describe("free text checks of the profile form", () => {
  // An absent value passes but an empty one does not, so callers must keep undefined and "" apart.
  // Accented letters and some punctuation are allowed; digits alone pass as well and are left to
  // notNumber.
  it.each([
    [undefined, undefined],
    ["", "error_field_alphanumeric"],
    ["   ", "error_field_alphanumeric"],
    ["Zoë-Anne O'Brien", undefined],
    ["«Jean»", undefined],
    ["José Ñúñez, Jr.", undefined],
    ["12345", undefined],
    ["Anna!", "error_field_alphanumeric"],
    ["Anna_B", "error_field_alphanumeric"],
    ["a".repeat(MAX_PATTERN_INPUT_LENGTH + 1), "error_field_alphanumeric"],
  ])("alphanumeric2(%j)", (text, answer) => {
    expect(V.alphanumeric2(text)).toBe(answer);
  });

  // A text made up only of digits and separators is refused, and one letter is enough to pass. In
  // this check a match means an error, so an overlong value must be refused explicitly: treating
  // it as "no match" would let 255 digits through.
  it.each([
    [undefined, undefined],
    ["", "error_field_not_number"],
    ["12 345,6.7", "error_field_not_number"],
    ["1'2`3´4-5", "error_field_not_number"],
    ["12a", undefined],
    ["Anna", undefined],
    ["1".repeat(MAX_PATTERN_INPUT_LENGTH + 1), "error_field_not_number"],
  ])("notNumber(%j)", (text, answer) => {
    expect(V.notNumber(text)).toBe(answer);
  });

  // " a " has three characters but only one after trimming, below the minimum of two.
  it.each([
    [undefined, undefined],
    ["", "error_field_too_short"],
    [" a ", "error_field_too_short"],
    ["ab", undefined],
  ])("minLength(%j)", (text, answer) => {
    expect(V.minLength(text)).toBe(answer);
  });

  it("length accepts 50 characters and rejects 51 with 50 put into the translation", () => {
    localization.setTranslation("en", "error_too_long_message", "At most %s characters");
    expect(V.length("a".repeat(50))).toBeUndefined();
    // The limit applies to the trimmed text: 52 raw characters leave 50.
    expect(V.length(` ${"a".repeat(50)} `)).toBeUndefined();
    expect(V.length("a".repeat(51))).toBe("At most 50 characters");
    expect(V.length(undefined)).toBeUndefined();
  });

  it("length answers the key unchanged when it has no translation", () => {
    // The bare key holds no %s placeholder, so putting in the limit leaves it as it is.
    expect(V.length("a".repeat(51))).toBe("error_too_long_message");
  });
});

describe("isValidAddress", () => {
  // The given parts are spread last and override a complete address, so each row below lacks or
  // changes just the field it names.
  const address = (parts: Partial<Record<"line1" | "zip" | "city" | "countryCode", string>>) =>
    new Address({ line1: "Main St 1", zip: "8000", city: "Zürich", countryCode: "CH", ...parts });

  // All four parts must be non-empty, but a single blank is enough for the city. A form that must
  // refuse blanks has to trim before it builds the address.
  it.each([
    ["complete", address({}), true],
    ["without line 1", address({ line1: "" }), false],
    ["without zip", address({ zip: "" }), false],
    ["without city", address({ city: "" }), false],
    ["without country", address({ countryCode: "" }), false],
    ["with a blank city (not trimmed)", address({ city: " " }), true],
    ["absent", undefined, false],
  ])("%s", (_, value, valid) => {
    expect(V.isValidAddress(value)).toBe(valid);
  });
});
