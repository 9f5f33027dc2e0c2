// A free-text tag input over a plain text field: the picker widget takes it over once fetched, and the field
// alone (labels separated by ",") keeps working meanwhile or when the widget cannot come.
import { Picker } from "app/behaviors/forms/Picker";

export interface TagInputOptions {
  /** Suggestions for the typed text; a failure gives none. */
  suggest?: (query: string) => Promise<Array<{ value: string; text: string }>>;
  onChange?: () => void;
  /** Fewest typed characters before suggestions are asked for. */
  minLength?: number;
}

type Widget = {
  getValue(): string | string[];
  control_input?: HTMLInputElement;
  destroy(): void;
};

function widgetOf(input: HTMLInputElement): Widget | undefined {
  return (input as unknown as { tomselect?: Widget }).tomselect;
}

/** Makes `input` a tag input when the widget comes; answers a function that undoes it. */
export function tagInput(input: HTMLInputElement, options: TagInputOptions = {}): () => void {
  let gone = false;
  Picker.load().then(
    (TomSelect) => {
      if (gone || !input.isConnected || widgetOf(input)) return;
      const min = options.minLength ?? 1;
      new TomSelect(input, {
        create: true,
        persist: false,
        delimiter: ",",
        createOnBlur: false,
        closeAfterSelect: true,
        plugins: ["remove_button"],
        shouldLoad: (query: string) => Boolean(options.suggest) && query.length >= min,
        load: (query: string, callback: (items?: unknown[]) => void) => {
          if (!options.suggest) return callback();
          options.suggest(query).then(
            (items) => callback(items),
            () => callback(),
          );
        },
        onChange: () => options.onChange?.(),
      } as any);
    },
    () => undefined,
  );
  return () => {
    gone = true;
    widgetOf(input)?.destroy();
  };
}

/** The labels of a tag input, with the text typed in it but not yet made a tag, each trimmed. */
export function tagLabels(input: HTMLInputElement | undefined): string[] {
  if (!input) return [];
  const widget = widgetOf(input);
  const chosen = widget ? widget.getValue() : input.value;
  const list = Array.isArray(chosen) ? chosen : String(chosen ?? "").split(",");
  const typed = widget?.control_input?.value ?? "";
  return [...list, typed].map((label) => String(label).trim()).filter((label) => label !== "");
}

/** The tag input of one locale's fields (class "tags-" and the locale id) inside `root`. */
export function localeTagInput(root: ParentNode, locale: string): HTMLInputElement | undefined {
  const word = `tags-${locale}`;
  return Array.from(root.querySelectorAll<HTMLInputElement>("input")).find((input) =>
    input.classList.contains(word),
  );
}
