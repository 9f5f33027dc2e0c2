// Named message channels: commands wait for their handler, requests answer, events fan out. Code reaches a
// channel by `getChannel(name)`; `App.radio` and `App.channels` hand out the same channels for the pages.

import { App } from "app/core/App";
import type {
  APP_CHANNEL_NAMES,
  ChannelMessages,
  ChannelName,
  Messages,
  RadioName,
} from "app/core/ChannelMessages";
import Backbone from "backbone";

export type Handler = (...args: any[]) => any;

/** A message's arguments: the declared tuple, or nothing that type-checks for a name not declared. */
export type Args<T> = T extends unknown[] ? T : never;
/** A request's arguments and its reply. */
export type Params<F> = F extends (...args: infer A) => unknown ? A : never;
export type Reply<F> = F extends (...args: never[]) => infer R ? R : never;

/** The handler of each command of a table of argument tuples. */
export type CommandHandlers<C> = { [K in keyof C]: (...args: Args<C[K]>) => unknown };
/** The handler of each request: the declared signature itself. */
export type RequestHandlers<R> = { [K in keyof R]: (...args: Params<R[K]>) => Reply<R[K]> };

interface Registered {
  handler: Handler;
  context: unknown;
}

/** One handler per name; registering a name again replaces its handler. */
class HandlerTable<T> {
  protected readonly handlers = new Map<string, Registered>();

  setHandler<K extends keyof T & string>(name: K, handler: T[K], context?: unknown): void {
    this.handlers.set(name, { handler: handler as Handler, context });
  }

  /** Registers every handler of the table even when one throws; then throws the first failure. */
  setHandlers(table: { [K in keyof T]?: T[K] } | undefined, context?: unknown): void {
    let failure: { error: unknown } | null = null;
    for (const [name, handler] of Object.entries(table ?? {})) {
      try {
        this.setHandler(name as keyof T & string, handler as T[keyof T & string], context);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }

  /** Without `handler` the name's handler goes; with it, only when it is still the registered one. */
  removeHandler<K extends keyof T & string>(name: K, handler?: T[K]): void {
    const current = this.handlers.get(name);
    if (current && (!handler || current.handler === (handler as Handler))) this.handlers.delete(name);
  }

  hasHandler(name: keyof T & string): boolean {
    return this.handlers.has(name);
  }
}

/** Command bus: a command sent before its handler exists waits for it. */
export class Commands<C = LooseMessages["commands"]> extends HandlerTable<CommandHandlers<C>> {
  private readonly waiting = new Map<string, unknown[][]>();

  override setHandler<K extends keyof C & string>(
    name: K,
    handler: CommandHandlers<C>[K],
    context?: unknown,
  ): void {
    super.setHandler(name, handler, context);
    const stored = this.waiting.get(name);
    if (!stored) return;
    // Emptied first, so a later handler for this name never replays them.
    this.waiting.delete(name);
    let failure: unknown = null;
    for (const args of stored) {
      try {
        (handler as Handler).apply(context, args);
      } catch (error) {
        failure ??= error;
      }
    }
    if (failure !== null) throw failure;
  }

  execute<K extends keyof C & string>(name: K, ...args: Args<C[K]>): void {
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
export class RequestResponse<R = LooseMessages["requests"]> extends HandlerTable<RequestHandlers<R>> {
  request<K extends keyof R & string>(name: K, ...args: Params<R[K]>): Reply<R[K]> | undefined {
    const current = this.handlers.get(name);
    return current ? current.handler.apply(current.context, args) : undefined;
  }
}

/** Event bus: any number of listeners, called in the order they subscribed. */
const EventsBase = function EventsBase() {} as unknown as new () => Backbone.Events;
Object.assign(EventsBase.prototype, Backbone.Events);
export class EventAggregator<E = LooseMessages["events"]> extends EventsBase {
  /** The events it carries and their arguments, for the type check alone: a view listens to them by name. */
  declare readonly eventTypes: E;

  override trigger<K extends keyof E & string>(name: K, ...args: Args<E[K]>): this {
    return super.trigger(name, ...args);
  }

  /** One name, or several names of the bus separated by spaces, or "all" (each event with its name first). */
  override on<K extends keyof E & string>(
    name: K | `${K} ${string}`,
    callback: (...args: Args<E[K]>) => void,
    context?: unknown,
  ): this;
  override on(
    name: "all",
    callback: (name: keyof E & string, ...args: unknown[]) => void,
    context?: unknown,
  ): this;
  override on(name: string, callback: Handler, context?: unknown): this {
    return super.on(name, callback, context);
  }

  override off<K extends keyof E & string>(
    name?: K | null,
    callback?: Handler | null,
    context?: unknown,
  ): this {
    return super.off(name, callback, context);
  }
}

/** Messages of a bus that declares none: any name, any arguments (tests' own channels). */
export interface LooseMessages {
  commands: Record<string, any[]>;
  requests: Record<string, (...args: any[]) => any>;
  events: Record<string, any[]>;
}

export interface ChannelHandlers<M extends Messages = LooseMessages> {
  commands?: Partial<CommandHandlers<M["commands"]>>;
  reqres?: Partial<RequestHandlers<M["requests"]>>;
}

export class Channel<M extends Messages = LooseMessages> {
  readonly commands = new Commands<M["commands"]>();
  readonly reqres = new RequestResponse<M["requests"]>();
  readonly vent = new EventAggregator<M["events"]>();

  constructor(readonly name: string) {}

  execute<K extends keyof M["commands"] & string>(name: K, ...args: Args<M["commands"][K]>): void {
    this.commands.execute(name, ...args);
  }

  request<K extends keyof M["requests"] & string>(
    name: K,
    ...args: Params<M["requests"][K]>
  ): Reply<M["requests"][K]> | undefined {
    return this.reqres.request(name, ...args);
  }

  trigger<K extends keyof M["events"] & string>(name: K, ...args: Args<M["events"][K]>): void {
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

/** `App.radio`: the channels the channel modules make. */
export type RadioChannels = { [K in RadioName]: Channel<ChannelMessages[K]> };

/** `App.channels`: each key's channel (`errors` and `modal` share one). */
export type AppChannels = {
  -readonly [K in keyof typeof APP_CHANNEL_NAMES]: Channel<ChannelMessages[(typeof APP_CHANNEL_NAMES)[K]]>;
};

const registry = new Map<string, Channel<Messages>>();

/** The page's one channel of that name, made on first use; its messages are those ChannelMessages declares. */
export function getChannel<N extends ChannelName>(name: N): Channel<ChannelMessages[N]> {
  let channel = registry.get(name);
  if (!channel) {
    channel = new Channel(name);
    registry.set(name, channel);
  }
  return channel as Channel<ChannelMessages[N]>;
}

// App is read only when a channel is made, not at load: App itself imports the bus classes above.
function radio(): RadioChannels {
  App.radio ??= {} as RadioChannels;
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
export function create<N extends RadioName>(
  name: N,
  handlers: ChannelHandlers<ChannelMessages[N]> = {},
): Channel<ChannelMessages[N]> {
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
  (radio() as Record<RadioName, Channel<Messages>>)[name] = channel;
  return channel;
}

export const ChannelFactory = { create, getChannel };
export default ChannelFactory;
