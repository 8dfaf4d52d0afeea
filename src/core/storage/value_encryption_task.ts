// The computation that encrypted stores send to a background worker.
import { Encryptor } from "../util/encryptor";

export interface EncryptionInput {
  keyText: string;
  text: string;
}

export function encryptValue(input: EncryptionInput): string {
  return new Encryptor(input.keyText).encryptString(input.text);
}
