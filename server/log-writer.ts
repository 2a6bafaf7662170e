import fs from 'node:fs';

/** Lines waiting for a slow reader beyond this many bytes are dropped (and counted) instead. */
const MAX_PENDING_BYTES = 256 * 1024;

/**
 * Writes log lines to `fd` without ever holding up the service. Node writes to a pipe or a
 * terminal synchronously, so a reader that falls behind (a busy terminal, a full pipe) used to
 * stop every request at once, for seconds. Here one write at a time goes out off the main
 * thread; what a slow reader cannot take is dropped and said so in one line.
 */
export function lineWriter(fd = 1): (line: string) => void {
  let pending: string[] = [];
  let pendingBytes = 0;
  let dropped = 0;
  let writing = false;
  const flush = () => {
    if (writing || pending.length === 0) return;
    if (dropped > 0) {
      pending.push(`(${dropped} log lines dropped: the log could not keep up)\n`);
      dropped = 0;
    }
    const chunk = Buffer.from(pending.join(''));
    pending = [];
    pendingBytes = 0;
    writing = true;
    fs.write(fd, chunk, () => {
      writing = false;
      flush();
    });
  };
  return (line) => {
    if (pendingBytes > MAX_PENDING_BYTES) {
      dropped += 1;
      return;
    }
    pending.push(`${line}\n`);
    pendingBytes += line.length + 1;
    flush();
  };
}
