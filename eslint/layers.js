// The layers of src/: what each folder may import of ours. Resolved from the file's own place, so a
// relative path cannot slip past the rule however deep the file lies.
import { dirname, relative, resolve, sep } from 'node:path';

const subsystems = ['account', 'home', 'appointments', 'preaudit', 'enquiries', 'messages'];

/** The folders each layer may reach besides itself; `config` is the build settings, a leaf all may read. */
const allowed = {
  platform: ['config'],
  core: ['platform', 'config'],
  app: ['*'],
  test: ['*'],
  ...Object.fromEntries(subsystems.map((name) => [name, ['core', 'platform', 'config']])),
};

function layerOf(srcDir, file) {
  const path = relative(srcDir, file);
  if (path.startsWith('..')) return null;
  const [top] = path.split(sep);
  return top.replace(/\.(ts|tsx)$/, '');
}

const layers = {
  meta: {
    type: 'problem',
    schema: [],
    messages: { crossing: '{{from}}/ may not import {{to}}/: {{why}}' },
  },
  create(context) {
    const srcDir = resolve(context.cwd, 'src');
    const from = layerOf(srcDir, context.filename);
    const reach = from ? allowed[from] : undefined;
    if (!reach || reach.includes('*')) return {};
    function check(node) {
      const source = node.source;
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = layerOf(srcDir, resolve(dirname(context.filename), source.value));
      if (!to || to === from || reach.includes(to)) return;
      const why =
        from === 'core'
          ? 'core reaches a screen only through a handler that the composition root installs'
          : from === 'platform'
            ? 'the ports stand beneath everything else'
            : to === 'app'
              ? 'the composition root stands above the parts; what a part needs of it lives in core'
              : 'a screen of another part opens through the table of screens';
      context.report({ node: source, messageId: 'crossing', data: { from, to, why } });
    }
    return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check, ImportExpression: check };
  },
};

export default { rules: { layers } };
