import type { TelemetryEnvelope } from './telemetry-envelope';
import type { TelemetryProcessor } from './telemetry-processor';

export interface BufferOptions {
  /** Items that make the buffer send at once. */
  maxItems: number;
  /** How long the first waiting item waits at most. */
  maxDelayMs: number;
}

export const defaultBufferOptions: BufferOptions = { maxItems: 50, maxDelayMs: 30_000 };

/** Holds items until `maxItems` are waiting or `maxDelayMs` after the first, whichever comes first. */
export class BufferedProcessor implements TelemetryProcessor {
  private buffer: TelemetryEnvelope[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly next: TelemetryProcessor,
    private readonly options: BufferOptions = defaultBufferOptions,
  ) {}

  process(items: readonly TelemetryEnvelope[]): void {
    this.buffer.push(...items);
    if (this.buffer.length >= this.options.maxItems) {
      this.send();
    } else if (this.timer === null && this.buffer.length > 0) {
      this.timer = setTimeout(() => this.send(), this.options.maxDelayMs);
    }
  }

  async flush(): Promise<void> {
    this.send();
    await this.next.flush();
  }

  private send(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const items = this.buffer;
    this.buffer = [];
    if (items.length > 0) this.next.process(items);
  }
}
