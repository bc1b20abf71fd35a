// Loaded into a process (imported, or preloaded with `--import`) that must not outlive the process
// that started it: when the parent goes away, however it went (npm passes SIGTERM to its shell
// alone, and a parent killed outright passes nothing), this process is sent SIGTERM, so its own
// handler stops it as if it had been asked to.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
}, 500).unref();
