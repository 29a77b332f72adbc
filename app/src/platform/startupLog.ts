declare global {
  interface Window {
    /** Names of the start-up steps in the order they ran; read by the end-to-end tests. */
    __velmoraStartup?: string[];
  }
}

export function logStartupStep(step: string): void {
  if (typeof window === 'undefined') return;
  (window.__velmoraStartup ??= []).push(step);
}

export function startupSteps(): readonly string[] {
  return typeof window === 'undefined' ? [] : (window.__velmoraStartup ?? []);
}
