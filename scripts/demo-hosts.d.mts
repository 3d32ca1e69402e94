// Types of the demo site's host settings.
export function demoHostSettings(origin: string): Record<string, string>
