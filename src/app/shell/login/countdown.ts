import { signal } from '@angular/core';

/** "02:00" for 120 seconds, "01:05" for 65: minutes and seconds, two ASCII digits each. */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** Whole seconds counting down to zero once a second, with a hook for when it gets there. */
export class Countdown {
  private readonly remaining = signal(0);
  private timer: ReturnType<typeof setInterval> | null = null;

  readonly seconds = this.remaining.asReadonly();

  /**
   * `enabled` is false on a rendering server, where the counter is set but never runs. The
   * counter is a signal, so the view follows it.
   */
  constructor(private readonly enabled: boolean) {}

  start(seconds: number, onEnd?: () => void): void {
    this.stop();
    this.remaining.set(seconds);
    if (!this.enabled || seconds <= 0) {
      return;
    }
    this.timer = setInterval(() => {
      this.remaining.update((value) => value - 1);
      if (this.remaining() <= 0) {
        this.stop();
        onEnd?.();
      }
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /** Stops and shows zero: the code may be requested again. */
  reset(): void {
    this.stop();
    this.remaining.set(0);
  }
}
