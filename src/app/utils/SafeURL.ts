// Addresses from the server or a member become links and picture sources only with a harmless scheme.
import { isSafeURL } from "quarn/utils/SafeAddress";

export { isSafeURL };

/** The address when it is safe to use, else undefined. */
export function safeURL(value: unknown): string | undefined {
  return isSafeURL(value) ? value : undefined;
}

export const SafeURL = { isSafeURL, safeURL };
export default SafeURL;
