// The notices PostgreSQL passes between the service processes that share one database: content
// changes (sent by the tables' triggers on commit) and messages one process sends to all.
import pg from 'pg';

export const changesChannel = 'content_changes';
export const messagesChannel = 'replica_messages';
/** How the listening connection names itself to the server (seen in pg_stat_activity). */
export const feedApplicationName = 'content-service notices';

export interface FeedListener {
  /** A committed change of an app row ("a:<id>") or of an app's content ("c:<app id>"). */
  change(notice: string): void;
  message(text: string): void;
  /** Notices may have been missed (the connection dropped): anything may have changed. */
  gap(): void;
}

/**
 * One connection that listens on both channels, opened again after a drop (with growing waits);
 * every reopening reports a gap, since what was sent in between is lost.
 */
export class ChangeFeed {
  private client: pg.Client | null = null;
  private closed = false;
  private retryMs = 200;
  private retry: NodeJS.Timeout | null = null;

  constructor(
    private readonly url: string,
    private readonly listener: FeedListener,
  ) {}

  async start(): Promise<void> {
    const client = new pg.Client({ connectionString: this.url, application_name: feedApplicationName, connectionTimeoutMillis: 5_000 });
    client.on('notification', (notice) => {
      if (notice.channel === changesChannel) this.listener.change(notice.payload ?? '');
      else if (notice.channel === messagesChannel) this.listener.message(notice.payload ?? '');
    });
    client.on('error', () => this.reopen(client));
    client.on('end', () => this.reopen(client));
    await client.connect();
    await client.query(`LISTEN ${changesChannel}; LISTEN ${messagesChannel}`);
    this.client = client;
    this.retryMs = 200;
  }

  private reopen(client: pg.Client): void {
    if (this.closed || this.client !== client) return;
    this.client = null;
    client.removeAllListeners('end');
    client.on('error', () => undefined);
    void client.end().catch(() => undefined);
    this.listener.gap();
    const attempt = (): void => {
      this.retry = null;
      if (this.closed) return;
      this.start().then(
        // Changes made while no one listened are unknown: treat everything as changed once more.
        () => this.listener.gap(),
        () => {
          this.retryMs = Math.min(this.retryMs * 2, 5_000);
          this.retry = setTimeout(attempt, this.retryMs);
        },
      );
    };
    this.retry = setTimeout(attempt, this.retryMs);
  }

  get listening(): boolean {
    return this.client !== null;
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.retry) clearTimeout(this.retry);
    const client = this.client;
    this.client = null;
    if (client) {
      client.removeAllListeners('end');
      client.on('error', () => undefined);
      await client.end().catch(() => undefined);
    }
  }
}
