// Where an incoming link leads, judged by its path alone.
export type LinkTarget = { kind: 'invitation'; token: string } | { kind: 'home' };

// The path of an absolute or relative link; scheme, host, query and fragment are dropped.
export function pathOfLink(link: string): string {
  let rest = link.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:/, '');
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/[/?#]/);
    rest = end === -1 ? '' : rest.slice(2 + end);
  }
  const cut = rest.search(/[?#]/);
  return cut === -1 ? rest : rest.slice(0, cut);
}

export function linkTargetOf(link: string): LinkTarget | null {
  const path = pathOfLink(link);
  if (path.startsWith('/t/')) {
    const token = path.split('/').filter((piece) => piece !== '')[1];
    return token === undefined ? null : { kind: 'invitation', token };
  }
  if (path === '/tests' || path.startsWith('/tests/')) return { kind: 'home' };
  return null;
}
