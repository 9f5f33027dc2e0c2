// Latest wins: each new turn supersedes the one before; a superseded turn's requests are aborted and its
// replies dropped (the caller asks `current` before using one).

export interface Abortable {
  abort(): void;
}

export interface Turn {
  /** True until a later turn begins or the guard is stopped. */
  readonly current: boolean;
  /** Keeps the turn's request, aborted once the turn is superseded (at once when it already is). */
  hold<R extends Abortable | null | undefined>(request: R): R;
}

class GuardTurn implements Turn {
  private superseded = false;
  private readonly requests: Abortable[] = [];

  get current(): boolean {
    return !this.superseded;
  }

  hold<R extends Abortable | null | undefined>(request: R): R {
    if (request) {
      if (this.superseded) abort(request);
      else this.requests.push(request);
    }
    return request;
  }

  end(): void {
    this.superseded = true;
    for (const request of this.requests.splice(0)) abort(request);
  }
}

function abort(request: Abortable): void {
  try {
    request.abort();
  } catch {
    // A request that is done or cannot be aborted has nothing left to drop.
  }
}

export class Latest {
  private last: GuardTurn | undefined;

  /** Begins a new turn: the one before is superseded and its requests aborted. */
  next(): Turn {
    this.last?.end();
    this.last = new GuardTurn();
    return this.last;
  }

  /** Supersedes the current turn without beginning another (a close, a destroy). */
  stop(): void {
    this.last?.end();
  }
}

export default Latest;
