/** The bytes of a base64 text, with or without its "data:…;base64," head; null for anything else. */
export function bytesOfBase64(text: string): Uint8Array | null {
  const body = text.startsWith('data:') ? text.slice(text.indexOf(',') + 1) : text;
  if (body === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(body)) return null;
  try {
    const binary = atob(body);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}
