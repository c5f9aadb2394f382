export async function writePreviews(..._a: unknown[]): Promise<void> {}
