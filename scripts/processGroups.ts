import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { constants } from 'node:os';

// The development scripts start programs (Metro, the stand-in server, an export) that start
// programs of their own. Each runs in a process group of its own, so that ending it reaches all
// it started; while any runs, a signal to the script, or the script's own exit, ends them all.
// A signal sent to the script alone (a process manager, an editor's stop button) would otherwise
// leave them running and listening.

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
// How long the groups may take over their SIGTERM before they are killed.
const GRACE_MS = 5000;
// Windows has no process groups to signal; there each child is ended on its own.
const GROUPS = process.platform !== 'win32';

const running = new Set<ChildProcess>();
let ending: { code: number; force: NodeJS.Timeout } | null = null;

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  try {
    if (GROUPS && child.pid !== undefined) process.kill(-child.pid, signal);
    else child.kill(signal);
  } catch {
    // Nothing of the group is left.
  }
}

const onSignal = (signal: NodeJS.Signals) => endAll(128 + constants.signals[signal]);

// process.exit, a thrown error: whatever ends the script ends the groups too.
const onExit = () => {
  for (const child of running) signalGroup(child, ending ? 'SIGKILL' : 'SIGTERM');
};

// Listening only while something runs leaves a script's own signal handling as it was before
// and after, as the e2e server's is around the export it starts.
function listen(on: boolean): void {
  for (const signal of SIGNALS) {
    if (on) process.on(signal, onSignal);
    else process.off(signal, onSignal);
  }
  if (on) process.on('exit', onExit);
  else process.off('exit', onExit);
}

/** Starts a command in a process group of its own, ended with this script. */
export function spawnOwned(command: string, args: string[], options: SpawnOptions): ChildProcess {
  const child = spawn(command, args, { stdio: 'inherit', ...options, detached: GROUPS });
  if (running.size === 0) listen(true);
  running.add(child);
  const ended = () => {
    if (!running.delete(child)) return;
    // What the child started and left behind goes with it.
    signalGroup(child, 'SIGTERM');
    if (running.size > 0) return;
    listen(false);
    if (ending) {
      clearTimeout(ending.force);
      process.exit(ending.code);
    }
  };
  // A command that cannot start gives only an error; its caller hears of it by its own listener.
  child.once('error', ended);
  child.once('exit', ended);
  return child;
}

/** Ends every group this script started, then the script, with `code`. */
export function endAll(code: number): void {
  if (ending) return;
  if (running.size === 0) process.exit(code);
  ending = {
    code,
    force: setTimeout(() => running.forEach((child) => signalGroup(child, 'SIGKILL')), GRACE_MS),
  };
  for (const child of running) signalGroup(child, 'SIGTERM');
}
