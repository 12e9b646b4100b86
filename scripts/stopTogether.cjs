// The long-running helpers of `npm start` and `npm run dev` (the demo service, Expo's development
// server) stop with the script that started them, however it is stopped: Ctrl+C, `kill -TERM` or
// `kill -HUP` of the npm process, or a terminal that closes.
//
// npm hands SIGINT and SIGTERM to the shell it runs a script in, which dies of them without passing
// them on, and a SIGHUP to no one: npm dies and leaves the shell waiting. So the script also watches
// its parent and, run by npm, npm too: once either has gone (its child handed to another parent),
// it stops as if told to.
const { execFileSync, spawn } = require('node:child_process');
const { readFileSync } = require('node:fs');
const { constants } = require('node:os');

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'];

/** The parent of a process, or null when it has gone or cannot be read. */
function parentOf(pid) {
  try {
    if (process.platform === 'linux') {
      // "pid (name) state ppid ...": the name may hold spaces and parentheses.
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
    }
    if (process.platform === 'win32') return null;
    return Number(execFileSync('ps', ['-o', 'ppid=', '-p', String(pid)], { encoding: 'utf8' }).trim()) || null;
  } catch {
    return null;
  }
}

/**
 * Starts and looks after the helpers. `spawnHelper` starts one in a process group of its own (not on
 * Windows), so that stopping it stops what it starts in turn (tsx runs the demo in a second Node
 * process); a helper that reads keys from the terminal passes `ownGroup: false` and stays in the
 * terminal's group. When a helper ends by itself, the others are stopped too, and `onEnd` hears
 * its exit code. A helper that has not ended `graceMs` after the signal is killed.
 */
// Read when the script starts, before it builds or waits: npm runs a script through a shell, whose
// parent is npm.
const parent = process.ppid;
const npmProcess = process.env.npm_lifecycle_event ? parentOf(parent) : null;

function stopTogether({ onEnd = (code) => process.exit(code), graceMs = 5000, watchParentMs = 500, signals = STOP_SIGNALS } = {}) {
  const helpers = [];
  let stopSignal = null;
  let endCode = null;
  let killTimer = null;

  function signalHelper(helper, signal) {
    try {
      if (helper.ownGroup) process.kill(-helper.child.pid, signal);
      else if (helper.child.exitCode === null && helper.child.signalCode === null) helper.child.kill(signal);
    } catch {
      // already gone
    }
  }

  function finishIfAllEnded() {
    if (endCode === null || helpers.some((helper) => helper.running)) return;
    clearTimeout(killTimer);
    clearInterval(parentWatch);
    for (const signal of signals) process.removeListener(signal, onSignal);
    onEnd(endCode);
  }

  /** Stops every helper with the signal; `code` is the exit code the script ends with. */
  function stop(signal, code) {
    if (stopSignal !== null) return;
    stopSignal = signal;
    endCode = code;
    for (const helper of helpers) signalHelper(helper, signal);
    killTimer = setTimeout(() => {
      for (const helper of helpers) signalHelper(helper, 'SIGKILL');
    }, graceMs);
    finishIfAllEnded();
  }

  function spawnHelper(command, args, options = {}, { ownGroup = true } = {}) {
    const helper = { child: null, ownGroup: ownGroup && process.platform !== 'win32', running: true };
    helper.child = spawn(command, args, { ...options, detached: helper.ownGroup });
    helpers.push(helper);
    const ended = (code, signal) => {
      if (!helper.running) return;
      helper.running = false;
      // The group leader is gone; anything it left behind in its group goes too.
      if (helper.ownGroup) signalHelper(helper, stopSignal ?? 'SIGTERM');
      stop('SIGTERM', code ?? (signal ? 1 : 0));
      finishIfAllEnded();
    };
    helper.child.on('exit', ended);
    helper.child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      ended(1, null);
    });
    if (stopSignal !== null) signalHelper(helper, stopSignal);
    return helper.child;
  }

  function onSignal(signal) {
    stop(signal, 128 + (constants.signals[signal] ?? 15));
  }
  for (const signal of signals) process.on(signal, onSignal);

  const watchParents = () => {
    if (process.ppid !== parent || (npmProcess !== null && parentOf(parent) !== npmProcess)) stop('SIGTERM', 128 + constants.signals.SIGHUP);
  };
  const parentWatch = setInterval(watchParents, watchParentMs);
  parentWatch.unref();
  // Gone already (while the script was building, say): nothing is started.
  watchParents();

  return { spawnHelper, stop };
}

module.exports = { stopTogether, STOP_SIGNALS };
