const KEPT = /^[A-Za-z0-9_.-]$/;
const SPACE = /^\s$/u;
const LEADING = /^[A-Za-z_]/;

/**
 * A text as a name the file can carry unescaped: letters, digits, "_", "." and "-" stay, white
 * space becomes "_" and any other character "_u{hex code point}_"; "n_" goes in front unless
 * the name starts with a letter or "_".
 */
export function nameValue(text: string): string {
  let name = "";
  for (const character of text) {
    if (KEPT.test(character)) name += character;
    else if (SPACE.test(character)) name += "_";
    else name += `_u${(character.codePointAt(0) as number).toString(16)}_`;
  }
  return LEADING.test(name) ? name : `n_${name}`;
}
