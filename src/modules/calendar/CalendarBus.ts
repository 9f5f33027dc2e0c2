// The calendar's private bus: requests answered by the controller and the views, commands, and events.
import Backbone from "backbone";

type Handler = (...args: any[]) => any;

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the merge only types the event methods mixed in below
export class CalendarBus {
  private readonly replies = new Map<string, Handler>();
  private readonly handlers = new Map<string, Handler>();

  /** A later answer for the same name replaces the earlier one. */
  reply(name: string, handler: Handler): void {
    this.replies.set(name, handler);
  }

  request<T = any>(name: string, ...args: any[]): T | undefined {
    return this.replies.get(name)?.(...args);
  }

  setHandler(name: string, handler: Handler): void {
    this.handlers.set(name, handler);
  }

  execute(name: string, ...args: any[]): void {
    this.handlers.get(name)?.(...args);
  }

  /** Drops the answers and handlers that a view set, when that view goes. */
  removeReply(name: string, handler: Handler): void {
    if (this.replies.get(name) === handler) this.replies.delete(name);
  }

  removeHandler(name: string, handler: Handler): void {
    if (this.handlers.get(name) === handler) this.handlers.delete(name);
  }

  reset(): void {
    this.replies.clear();
    this.handlers.clear();
    this.stopListening();
    this.off();
  }
}

// Events that the views listen to: "sessions:loading", "sessions:sync" (the host's list has stored a reply),
// "sessions:error", "halt" (the calendar has left the page); "days:drawn" once no column keeps cards back.
export interface CalendarBus extends Backbone.Events {}
Object.assign(CalendarBus.prototype, Backbone.Events);

export default CalendarBus;
