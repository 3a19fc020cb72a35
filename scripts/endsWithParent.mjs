// Loaded into the demo server by npm start (node --import): when npm start ends without stopping
// it (killed by SIGKILL, say), the IPC channel between them closes, and the server stops as it
// does on SIGTERM, closing its port. Without a channel (the server run by itself) it does nothing.
if (process.channel) {
  // the channel alone must not keep the server alive
  process.channel.unref();
  process.once('disconnect', () => process.kill(process.pid, 'SIGTERM'));
}
