/**
 * The bundled club list as text. Loaded on demand, so the list stays out of
 * the first download on the web.
 */
export async function loadJsonData(): Promise<string> {
  const mod = (await import('../../assets/files/worldwide.json')) as { default: unknown };
  return JSON.stringify(mod.default);
}
