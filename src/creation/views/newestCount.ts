/** How many newest creations the "my" page shows: the configured integer, else 2. */
export function newestCreationCount(config: unknown): number {
  try {
    const args = (config as { configs?: { args?: Record<string, unknown> } | null } | null)?.configs?.args
    const value = args?.['最新创作展示数']
    return typeof value === 'number' && Number.isInteger(value) ? value : 2
  } catch {
    return 2
  }
}
