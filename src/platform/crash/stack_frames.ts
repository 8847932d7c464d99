import type { StackFrame } from '@capacitor-firebase/crashlytics';

// "    at name (file:line:col)", "    at file:line:col" (V8) and "name@file:line:col" (Gecko, WebKit).
const v8Frame = /^\s*at\s+(?:(.+?)\s+\()?(.+?):(\d+):\d+\)?\s*$/;
const geckoFrame = /^\s*(.*?)@(.+?):(\d+):\d+\s*$/;
const maxFrameLength = 2000;

/** The frames of a stack text in the shape Crashlytics takes; lines it can't read are skipped. */
export function stackFrames(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    // No frame is this long; a message line can be, and these patterns take quadratic time on it.
    if (line.length > maxFrameLength) continue;
    const match = v8Frame.exec(line) ?? geckoFrame.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({ functionName: functionName || undefined, fileName, lineNumber: Number(lineNumber) });
  }
  return frames;
}
