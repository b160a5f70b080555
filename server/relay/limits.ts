import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import LocalStore from '@fastify/rate-limit/store/LocalStore.js';
import RedisStore from '@fastify/rate-limit/store/RedisStore.js';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Redis } from 'ioredis';

/** Keys of the relays' counters in a shared Redis; each limiter's own prefix follows. */
const REDIS_NAMESPACE = 'vamex-relay-limit:';
/** A hall holds thousands of visitors; each has a counter per relay while its window runs. */
const LOCAL_COUNTERS = 100_000;
/** A Redis slower than this counts as gone for that request: the visitor is not kept waiting. */
const REDIS_COMMAND_TIMEOUT_MS = 500;

type Result = { current: number; ttl: number };
type Callback = (error: Error | null, result?: Result) => void;

/** The shared Redis connection and whether it is usable now; warns once per outage. */
class SharedCounters {
  private lost = false;
  private closing = false;
  private connecting = true;
  /**
   * Settles when the first connection is made or fails, or after a command's time: a request that
   * arrives while the instance is still connecting waits that long rather than counting alone, which
   * would hand each freshly started instance a budget of its own.
   */
  readonly firstConnection: Promise<void>;
  readonly store: FastifyRateLimitStore;

  constructor(
    readonly redis: Redis,
    private readonly label: string,
    private readonly warn: (message: string) => void,
  ) {
    this.store = new RedisStore(false, false, redis, REDIS_NAMESPACE);
    this.firstConnection = new Promise<void>((resolve) => {
      const settle = () => {
        this.connecting = false;
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(settle, REDIS_COMMAND_TIMEOUT_MS);
      timer.unref();
      redis.once('ready', settle);
      redis.once('error', settle);
      redis.once('close', settle);
    });
    redis.on('error', (error: Error) => this.down(error));
    redis.on('close', () => this.down(new Error('the connection closed')));
    redis.on('ready', () => {
      if (!this.lost) return;
      this.lost = false;
      this.warn(`the rate-limit Redis at ${label} is back; the limits are shared again`);
    });
  }

  get ready(): boolean {
    return this.redis.status === 'ready';
  }

  /** Whether the first connection is still being made. */
  get starting(): boolean {
    return this.connecting;
  }

  close(): void {
    this.closing = true;
    this.redis.disconnect();
  }

  down(error: unknown): void {
    if (this.lost || this.closing) return;
    this.lost = true;
    const reason = error instanceof Error ? error.message : String(error);
    this.warn(
      `the rate-limit Redis at ${this.label} cannot be reached (${reason}); ` +
        'each instance counts its own limits until it is back',
    );
  }
}

/**
 * Counts in Redis while it answers and in this instance's memory otherwise, so a Redis that goes
 * away costs the limits their sharing, never the relays their service.
 */
class FallbackStore implements FastifyRateLimitStore {
  constructor(
    private readonly shared: SharedCounters | null,
    private readonly local: FastifyRateLimitStore,
  ) {}

  incr(key: string, callback: Callback, timeWindow: number, max: number): void {
    const shared = this.shared;
    if (shared?.starting) {
      void shared.firstConnection.then(() => this.incr(key, callback, timeWindow, max));
      return;
    }
    if (!shared?.ready) {
      this.local.incr(key, callback, timeWindow, max);
      return;
    }
    shared.store.incr(
      key,
      (error, result) => {
        if (error || !result) {
          shared.down(error);
          this.local.incr(key, callback, timeWindow, max);
        } else callback(null, result);
      },
      timeWindow,
      max,
    );
  }

  child(): FastifyRateLimitStore {
    return new FallbackStore(this.shared, new LocalStore(false, false, LOCAL_COUNTERS));
  }
}

/** Where the relays count: in memory, or in a Redis that every instance behind one address shares. */
export interface LimitCounters {
  Store: FastifyRateLimitStoreCtor;
  close(): void;
}

/** The address of a Redis URL without its password, for messages. */
function redisLabel(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}${parsed.pathname === '/' ? '' : parsed.pathname}`;
  } catch {
    return 'the configured address';
  }
}

export function limitCounters(
  redisUrl: string | null,
  warn: (message: string) => void = (message) => console.warn(`app server: ${message}`),
): LimitCounters {
  const shared = redisUrl
    ? new SharedCounters(
        new Redis(redisUrl, {
          // A command waits for no reconnection: the request counts locally instead.
          enableOfflineQueue: false,
          maxRetriesPerRequest: 0,
          commandTimeout: REDIS_COMMAND_TIMEOUT_MS,
          connectTimeout: 2000,
          retryStrategy: (attempt) => Math.min(attempt * 250, 5000),
        }),
        redisLabel(redisUrl),
        warn,
      )
    : null;
  const root = new FallbackStore(shared, new LocalStore(false, false, LOCAL_COUNTERS));
  return {
    Store: function Store() {
      return root;
    } as unknown as FastifyRateLimitStoreCtor,
    close: () => shared?.close(),
  };
}

/** One budget: counts the request and says whether it is within the limit. */
export type Budget = (request: FastifyRequest) => Promise<{ allowed: boolean; retryAfter: number }>;

/**
 * A budget of `max` requests per window and key. `key` must start with a prefix no other budget
 * uses, since a shared Redis holds the counters of every budget side by side.
 */
export function budget(
  app: FastifyInstance,
  max: number,
  windowMs: number,
  key: (request: FastifyRequest) => string,
): Budget {
  const limit = app.createRateLimit({ max, timeWindow: windowMs, keyGenerator: key });
  return async (request) => {
    const result = await limit(request);
    return {
      allowed: result.isAllowed || !result.isExceeded,
      retryAfter: result.isAllowed ? 0 : result.ttlInSeconds,
    };
  };
}

/** Counts the request in each budget, also past one that refuses it; true: refused with 429. */
export async function refusedByBudgets(
  request: FastifyRequest,
  reply: FastifyReply,
  budgets: Budget[],
): Promise<boolean> {
  const results = [];
  for (const spend of budgets) results.push(await spend(request));
  const exceeded = results.find((result) => !result.allowed);
  if (!exceeded) return false;
  await reply
    .code(429)
    .header('Retry-After', String(exceeded.retryAfter))
    .send({ error: 'too many requests' });
  return true;
}
