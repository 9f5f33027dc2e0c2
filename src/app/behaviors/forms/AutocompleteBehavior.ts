// Suggests search terms from the server while the member types in the host's `autocomplete` field.
import { BaseBehavior } from "app/behaviors/BaseBehavior";
import { TypeAhead } from "app/behaviors/forms/TypeAhead";
import type { UIHash } from "backbone.marionette";
import { Ajax } from "quarn/core/Ajax";
import { capSearchText } from "quarn/utils/SearchText";

export interface AutocompleteSettings<S = any> {
  url?: string;
  name?: string;
  display?: (suggestion: S) => string;
  filter?: (reply: any) => S[];
  /** Builds the request address from `url` and the typed text, which it receives already URI-encoded. */
  replace?: (url: string, encodedQuery: string) => string;
  minLength?: number;
  onSelect?: (event: Event, suggestion: S, name?: string) => void;
}

const DEFAULT_MIN_LENGTH = 3;

/** The address asked for a typed text; the text is always cut to a search's length and encoded as a URI component. */
export function suggestionAddress(settings: AutocompleteSettings, query: string): string {
  const encoded = encodeURIComponent(capSearchText(query));
  const url = settings.url ?? "";
  return settings.replace ? settings.replace(url, encoded) : url + encoded;
}

export class AutocompleteBehavior extends BaseBehavior {
  private typeahead: TypeAhead | null = null;

  ui(): UIHash {
    return { input: "input.autocomplete" };
  }

  onDomRefresh(): void {
    const settings = this.view.getOption("autocomplete") as AutocompleteSettings | undefined;
    const input = this.uiEl("input")[0] as HTMLInputElement | undefined;
    if (this.typeahead && this.typeahead.input === input) return;
    this.typeahead?.destroy();
    this.typeahead = null;
    if (!settings?.url || !input) return;
    const display = settings.display ?? ((s: unknown) => String(s));
    this.typeahead = new TypeAhead(input, {
      name: settings.name,
      minLength: settings.minLength || DEFAULT_MIN_LENGTH,
      display,
      onSelect: settings.onSelect,
      source: (query) => {
        const request = Ajax({ url: suggestionAddress(settings, query), type: "GET", dataType: "json" });
        const promise = new Promise<any[]>((resolve, reject) => {
          request.then(
            (reply: unknown) => resolve(settings.filter ? settings.filter(reply) : (reply as any[])),
            () => reject(new Error("no suggestions")),
          );
        });
        return { promise, abort: () => request.abort() };
      },
    });
  }

  onBeforeRender(): void {
    this.typeahead?.destroy();
    this.typeahead = null;
  }

  onDestroy(): void {
    this.typeahead?.destroy();
    this.typeahead = null;
  }
}

export default AutocompleteBehavior;
