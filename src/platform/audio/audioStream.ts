// A stream of values with an error channel, as the audio player and its sources report
// their state: listeners hear every later value or error, never a past one.

export type AudioStreamListener<T> = (value: T) => void;
export type AudioErrorListener = (error: unknown) => void;

export interface AudioStream<T> {
  /** Listens to later values and errors; returns the removal. */
  listen(onValue: AudioStreamListener<T>, onError?: AudioErrorListener): () => void;
}

/** The owner's side of a stream. */
export class AudioEmitter<T> implements AudioStream<T> {
  private readonly listeners = new Set<{ onValue: AudioStreamListener<T>; onError?: AudioErrorListener }>();

  listen(onValue: AudioStreamListener<T>, onError?: AudioErrorListener): () => void {
    const entry = { onValue, onError };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  emit(value: T): void {
    for (const entry of [...this.listeners]) entry.onValue(value);
  }

  fail(error: unknown): void {
    for (const entry of [...this.listeners]) entry.onError?.(error);
  }
}
