/** Lines waiting for a slow reader beyond this many bytes are dropped (and counted) instead. */
const MAX_PENDING_BYTES = 256 * 1024;

/**
 * Writes log lines to `stream` without ever holding up the service. Node writes to a pipe or a
 * terminal synchronously on Linux, so a reader that falls behind (a busy terminal, a full pipe)
 * would stop every request at once. Here the writes are asynchronous; what a slow reader cannot
 * take is dropped and said so in one line.
 */
export function lineWriter(stream: NodeJS.WriteStream = process.stdout): (line: string) => void {
  (stream as { _handle?: { setBlocking?: (blocking: boolean) => void } })._handle?.setBlocking?.(
    false,
  );
  let dropped = 0;
  return (line) => {
    if (stream.writableLength > MAX_PENDING_BYTES) {
      dropped += 1;
      return;
    }
    if (dropped > 0) {
      stream.write(`(${dropped} log lines dropped: the log could not keep up)\n`);
      dropped = 0;
    }
    stream.write(`${line}\n`);
  };
}
