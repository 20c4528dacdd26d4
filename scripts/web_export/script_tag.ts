// The tag by which the export's index.html loads one of its scripts, named <name>-<content
// hash>.js; its first group is the file's name.
export function scriptTag(name: string): RegExp {
  return new RegExp(
    `<script src="/_expo/static/js/web/(${name}-[0-9a-f]{32}\\.js)" defer></script>`,
    'g',
  );
}

export const FIRST_SCRIPT = scriptTag('index');
