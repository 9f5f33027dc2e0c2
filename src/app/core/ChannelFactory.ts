// Named message channels: commands wait for their handler, requests answer, events fan out. Code reaches a
// channel by `getChannel(name)`; `App.radio` and `App.channels` hand out the same channels for the pages.

import { App } from "app/core/App";
import Backbone from "backbone";

export type Handler = (...args: any[]) => any;

interface Registered {
  handler: Handler;
  context: unknown;
}

/** One handler per name; registering a name again replaces its handler. */
class HandlerTable {
  protected readonly handlers = new Map<string, Registered>();

  setHandler(name: string, handler: Handler, context?: unknown): void {
    this.handlers.set(name, { handler, context });
  }

  /** Registers every handler of the table even when one throws; then throws the first failure. */
  setHandlers(table: Record<string, Handler> | undefined, context?: unknown): void {
    let failure: { error: unknown } | null = null;
    for (const [name, handler] of Object.entries(table ?? {})) {
      try {
        this.setHandler(name, handler, context);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Without `handler` the name's handler goes; with it, only when it is still the registered one. */
  removeHandler(name: string, handler?: Handler): void {
    const current = this.handlers.get(name);
    if (current && (!handler || current.handler === handler)) this.handlers.delete(name);
  }

  hasHandler(name: string): boolean {
    return this.handlers.has(name);
  }
}

/** Command bus: a command sent before its handler exists waits for it. */
export class Commands extends HandlerTable {
  private readonly waiting = new Map<string, unknown[][]>();

  override setHandler(name: string, handler: Handler, context?: unknown): void {
    super.setHandler(name, handler, context);
    const stored = this.waiting.get(name);
    if (!stored) return;
    // Emptied first, so a later handler for this name never replays them.
    this.waiting.delete(name);
    let failure: unknown = null;
    for (const args of stored) {
      try {
        handler.apply(context, args);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }

  execute(name: string, ...args: unknown[]): void {
    const current = this.handlers.get(name);
    if (current) current.handler.apply(current.context, args);
    else {
      const stored = this.waiting.get(name);
      if (stored) stored.push(args);
      else this.waiting.set(name, [args]);
    }
  }
}

/** Request bus: a request without a handler answers nothing and is forgotten. */
export class RequestResponse extends HandlerTable {
  request<T = any>(name: string, ...args: unknown[]): T | undefined {
    const current = this.handlers.get(name);
    return current ? current.handler.apply(current.context, args) : undefined;
  }
}

/** Event bus: any number of listeners, called in the order they subscribed. */
const EventsBase = function EventsBase() {} as unknown as new () => Backbone.Events;
Object.assign(EventsBase.prototype, Backbone.Events);
export class EventAggregator extends EventsBase {}

export interface ChannelHandlers {
  commands?: Record<string, Handler>;
  reqres?: Record<string, Handler>;
}

export class Channel {
  readonly commands = new Commands();
  readonly reqres = new RequestResponse();
  readonly vent = new EventAggregator();

  constructor(readonly name: string) {}

  execute(name: string, ...args: unknown[]): void {
    this.commands.execute(name, ...args);
  }

  request<T = any>(name: string, ...args: unknown[]): T | undefined {
    return this.reqres.request<T>(name, ...args);
  }

  trigger(name: string, ...args: unknown[]): void {
    this.vent.trigger(name, ...args);
  }
}

/** What ends with a "destroy" event: a view or a behaviour. */
export interface Owner {
  once(name: "destroy", callback: () => void): unknown;
}

/**
 * Sets a handler for as long as its owner lives: the owner's destroy takes it away, unless another owner set that
 * name since, so that a command sent between two pages waits for the next one instead of reaching a dead one.
 */
export function handleWhileAlive(
  owner: Owner,
  bus: Commands | RequestResponse,
  name: string,
  handler: Handler,
): void {
  bus.setHandler(name, handler);
  owner.once("destroy", () => bus.removeHandler(name, handler));
}

const registry = new Map<string, Channel>();

/** The page's one channel of that name, made on first use. */
export function getChannel(name: string): Channel {
  let channel = registry.get(name);
  if (!channel) {
    channel = new Channel(name);
    registry.set(name, channel);
  }
  return channel;
}

// App is read only when a channel is made, not at load: App itself imports the bus classes above.
function radio(): Record<string, Channel> {
  App.radio ??= {};
  return App.radio;
}

/** Hands an error to the page's error handlers (and so to the error reporter) without breaking the caller. */
function report(error: unknown): void {
  const reportError = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof reportError === "function") reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}

/** The channel with its handlers; a stored command that fails on replay is reported and stops nothing else. */
export function create(name: string, handlers: ChannelHandlers = {}): Channel {
  const channel = getChannel(name);
  for (const register of [
    () => channel.commands.setHandlers(handlers.commands),
    () => channel.reqres.setHandlers(handlers.reqres),
  ]) {
    try {
      register();
    } catch (error) {
      report(error);
    }
  }
  radio()[name] = channel;
  return channel;
}

export const ChannelFactory = { create, getChannel };
export default ChannelFactory;
