// The text of a caught failure as the controller writes it to the app log and the debug console: its own text form, else its JSON.
import { ApiResult } from "../../core/api/api_result";

export function failureText(error: unknown): string {
  if (error instanceof Error || error instanceof ApiResult) return error.toString();
  if (typeof error === "string") return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return "unreadable failure";
  }
}
