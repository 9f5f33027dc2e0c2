// The library's synchronisation set-up: every record and list call carries the common headers and the 401 rule.
import Backbone from "backbone";
import $ from "jquery";
import { commonHeaders, dropToken } from "quarn/core/Ajax";
import { timeoutFor } from "quarn/settings/RequestTimeouts";

type SyncOptions = JQuery.AjaxSettings & { headers?: Record<string, string> };
type SyncError = (this: unknown, xhr: JQuery.jqXHR, textStatus: string, errorThrown: string) => void;

/**
 * The status text counts on its own, so { status: 0, statusText: "UNAUTHORIZED" } gives true; an
 * undefined xhr gives false.
 */
export function isUnauthorized(xhr: { status?: number; statusText?: string } | undefined): boolean {
  return !!xhr && (xhr.status === 401 || xhr.statusText === "UNAUTHORIZED");
}

const METHODS: Record<string, string> = {
  read: "GET",
  create: "POST",
  update: "PUT",
  patch: "PATCH",
  delete: "DELETE",
};

/**
 * Symbol.for uses the global registry, so a second evaluation of this module finds the same mark
 * and does not wrap sync twice.
 */
const INSTALLED = Symbol.for("vorbel.sync.library");

function install(): void {
  Backbone.$ = $;
  const sync = Backbone.sync as typeof Backbone.sync & { [INSTALLED]?: true };
  if (sync[INSTALLED]) return;
  const wrapped = function (
    this: unknown,
    method: string,
    model: Backbone.Model | Backbone.Collection,
    options?: SyncOptions,
  ) {
    const opts: SyncOptions = options ?? {};
    // Computed now, as the call leaves, so a token or locale set just before is used.
    opts.headers = { ...(opts.headers ?? {}), ...commonHeaders() };
    // Only null or undefined is filled in: a caller's timeout of 0, which jQuery takes as no
    // limit, stays.
    opts.timeout ??= timeoutFor(METHODS[method]);
    // Read before the assignment below, or the wrapper would call itself.
    const next = opts.error as SyncError | undefined;
    opts.error = function (this: unknown, xhr, textStatus, errorThrown) {
      // The token goes first, so the caller's handler already runs without it.
      if (isUnauthorized(xhr)) dropToken();
      if (next) next.call(this, xhr, textStatus, errorThrown);
    } as SyncError;
    // The sync captured at install; Backbone.sync here would be this wrapper again.
    return sync.call(this, method, model, opts);
  } as typeof Backbone.sync & { [INSTALLED]?: true };
  wrapped[INSTALLED] = true;
  Backbone.sync = wrapped;
}

install();
