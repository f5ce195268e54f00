// Preloaded into a child of `npm start`: when the parent goes, however it went (its channel to
// this process closes), this process stops as on Ctrl+C, so nothing is left holding the port.
process.on('disconnect', () => process.kill(process.pid, 'SIGTERM'));
