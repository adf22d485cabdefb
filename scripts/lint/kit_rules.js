// The app's own lint rules: each keeps one kit the only way to do its thing. They are rules of their own,
// not options of `no-restricted-syntax` or `no-restricted-imports`, because a later config block that sets
// those rules replaces their options for the files it matches instead of adding to them.

/** A rule that `create`s its visitors with a `report(node, data)` that reports `message`. */
function kitRule(type, description, message, create) {
  return {
    meta: { type, docs: { description }, schema: [], messages: { kit: message } },
    create: (context) => create((node, data) => context.report({ node, messageId: 'kit', data })),
  };
}

// A whole string that is a colour: "#RGB[A]", "#RRGGBB[AA]", rgb(), rgba(), hsl(), hsla().
const COLOUR = /^\s*(#[0-9a-f]{3,8}|(rgba?|hsla?)\(.*\))\s*$/i;
// Templates that make a colour from literal parts: literal digits before a placeholder ("#FFFFFF${a}"),
// or a literal alpha after one ("${colour}55"). A converter that writes only placeholders after "#" passes.
const COLOUR_START = /^#[0-9a-f]{2,8}$/i;
const ALPHA_END = /^[0-9a-f]{2}$/i;

const noColourLiteral = kitRule(
  'suggestion',
  'Colours come from the theme, the edition or an art file, by name.',
  'Colour literal {{value}}: use the theme (a role, a QnPalette entry or withAlpha) instead.',
  (report) => ({
    Literal(node) {
      if (typeof node.value === 'string' && COLOUR.test(node.value)) {
        report(node, { value: JSON.stringify(node.value) });
      }
    },
    TemplateLiteral(node) {
      const parts = node.quasis.map((quasi) => quasi.value.cooked ?? '');
      const colour =
        node.expressions.length === 0
          ? COLOUR.test(parts[0])
          : COLOUR_START.test(parts[0]) || (parts[0] === '' && ALPHA_END.test(parts[parts.length - 1]));
      if (colour) report(node, { value: `\`${parts.join('${…}')}\`` });
    },
  }),
);

/** Visitors that hand every module specifier a file loads to `visit`: imports, re-exports, `import()`, `require()`. */
function sourcesOf(visit) {
  const check = (node, source) => {
    if (source?.type === 'Literal' && typeof source.value === 'string') visit(node, source.value);
  };
  return {
    ImportDeclaration: (node) => check(node, node.source),
    ExportNamedDeclaration: (node) => check(node, node.source),
    ExportAllDeclaration: (node) => check(node, node.source),
    ImportExpression: (node) => check(node, node.source),
    CallExpression(node) {
      if (node.callee.type === 'Identifier' && node.callee.name === 'require') check(node, node.arguments[0]);
    },
  };
}

/** A rule that reports every load of one of the packages `names`, with `message` saying where it belongs. */
function packageBan(names, description, message) {
  const matches = (source) => names.some((name) => source === name || source.startsWith(`${name}/`));
  return kitRule('problem', description, message, (report) =>
    sourcesOf((node, source) => {
      if (matches(source)) report(node, { source });
    }),
  );
}

const pressableOnlyInWidgets = kitRule(
  'problem',
  'Presses go through the widgets, which give them the app’s feedback and slop.',
  'Use QnPressable (or another widget) instead of react-native’s Pressable.',
  (report) => ({
    ImportDeclaration(node) {
      if (node.source.value !== 'react-native') return;
      for (const specifier of node.specifiers) {
        if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'Pressable')
          report(specifier);
      }
    },
  }),
);

// `<View style={{ height: 8 }} />`: an element that only makes room, where a margin or `gap` says it.
const isSize = (property) =>
  property.type === 'Property' &&
  property.key.type === 'Identifier' &&
  (property.key.name === 'height' || property.key.name === 'width') &&
  property.value.type === 'Literal' &&
  typeof property.value.value === 'number';

const noSpacerView = kitRule(
  'suggestion',
  'Room between elements is a margin or a gap, not an empty view.',
  'An empty view that only makes room: use a margin or the parent’s gap.',
  (report) => ({
    JSXOpeningElement(node) {
      if (!node.selfClosing || node.name.type !== 'JSXIdentifier' || node.name.name !== 'View') return;
      const [attribute, ...others] = node.attributes;
      if (others.length > 0 || attribute?.type !== 'JSXAttribute' || attribute.name.name !== 'style') return;
      const value = attribute.value?.type === 'JSXExpressionContainer' ? attribute.value.expression : null;
      if (
        value?.type === 'ObjectExpression' &&
        value.properties.length > 0 &&
        value.properties.every(isSize)
      ) {
        report(node);
      }
    },
  }),
);

module.exports = {
  meta: { name: 'lullavo-kits' },
  rules: {
    'no-colour-literal': noColourLiteral,
    'axios-only-in-data': packageBan(
      ['axios'],
      'Only the data layer speaks HTTP.',
      '{{source}} belongs to the data layer (src/base/data/): go through a repository.',
    ),
    'no-react-in-bloc': packageBan(
      ['react', 'react-native', 'react-dom'],
      'A bloc is testable without React.',
      'A bloc does not import {{source}}: keep React in the screen and its provider.',
    ),
    'svg-only-in-drawings': packageBan(
      ['react-native-svg'],
      'Drawings live in the icon home, the art files and the page renderer.',
      '{{source}} is for the icon home (ui/widgets/icons/), the art files and the page renderer.',
    ),
    'pressable-only-in-widgets': pressableOnlyInWidgets,
    'no-spacer-view': noSpacerView,
  },
};
