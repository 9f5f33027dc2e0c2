// The member's place as the centre of the search pages (the marketplace, the directory, their map and keywords).
import { App } from "app/core/App";
import type Backbone from "backbone";
import type { View } from "backbone.marionette";

/** Settles once the member's place is read; fails when it cannot be. */
export function memberPlace(): Promise<unknown> {
  return App.location?.lazyFetch ? App.location.lazyFetch() : Promise.reject();
}

/**
 * The first read of a search page: once the member's place is known it becomes the search's centre (set silently,
 * so it starts no search of its own), then `read`; without a place, `read` without a centre. Nothing once `view`
 * is gone.
 */
export function readAroundMember(view: View<any>, search: Backbone.Model, read: () => void): void {
  memberPlace().then(
    () => {
      if (view.isDestroyed()) return;
      search.set(
        { latitude: App.location.get("latitude"), longitude: App.location.get("longitude") },
        { silent: true },
      );
      read();
    },
    () => {
      if (!view.isDestroyed()) read();
    },
  );
}
