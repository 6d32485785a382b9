/**
 * Resolves in a task of its own: the browser draws a frame and handles input before the work
 * after it, which then never shares one long task with the work before it.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
