// The app's own lint rules: each keeps one kit the only way to do its thing. They are rules of their own,
// not options of `no-restricted-syntax` or `no-restricted-imports`, because a later config block that sets
// those rules replaces their options for the files it matches instead of adding to them.

// A whole string that is a colour: "#RGB[A]", "#RRGGBB[AA]", rgb(), rgba(), hsl(), hsla().
const COLOUR = /^\s*(#[0-9a-f]{3,8}|(rgba?|hsla?)\(.*\))\s*$/i;
// Templates that make a colour from literal parts: literal digits before a placeholder ("#FFFFFF${a}"),
// or a literal alpha after one ("${colour}55"). A converter that writes only placeholders after "#" passes.
const COLOUR_START = /^#[0-9a-f]{2,8}$/i;
const ALPHA_END = /^[0-9a-f]{2}$/i;

const noColourLiteral = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Colours come from the theme, the edition or an art file, by name.' },
    schema: [],
    messages: {
      literal: 'Colour literal {{value}}: use the theme (a role, a QnPalette entry or withAlpha) instead.',
    },
  },
  create(context) {
    return {
      Literal(node) {
        if (typeof node.value === 'string' && COLOUR.test(node.value)) {
          context.report({ node, messageId: 'literal', data: { value: JSON.stringify(node.value) } });
        }
      },
      TemplateLiteral(node) {
        const parts = node.quasis.map((quasi) => quasi.value.cooked ?? '');
        const colour =
          node.expressions.length === 0
            ? COLOUR.test(parts[0])
            : COLOUR_START.test(parts[0]) || (parts[0] === '' && ALPHA_END.test(parts[parts.length - 1]));
        if (colour) {
          context.report({ node, messageId: 'literal', data: { value: `\`${parts.join('${…}')}\`` } });
        }
      },
    };
  },
};

/** Every module specifier `node` loads: imports, re-exports, `import()` and `require()`. */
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

/** A rule that reports every load of a package that `matches`, with `message` saying where it belongs. */
function packageBan(matches, description, message) {
  return {
    meta: { type: 'problem', docs: { description }, schema: [], messages: { ban: message } },
    create(context) {
      return sourcesOf((node, source) => {
        if (matches(source)) context.report({ node, messageId: 'ban', data: { source } });
      });
    },
  };
}

const isPackage =
  (...names) =>
  (source) =>
    names.some((name) => source === name || source.startsWith(`${name}/`));

const pressableOnlyInWidgets = {
  meta: {
    type: 'problem',
    docs: { description: 'Presses go through the widgets, which give them the app’s feedback and slop.' },
    schema: [],
    messages: { ban: 'Use QnPressable (or another widget) instead of react-native’s Pressable.' },
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const specifier of node.specifiers) {
          if (specifier.type === 'ImportSpecifier' && specifier.imported.name === 'Pressable') {
            context.report({ node: specifier, messageId: 'ban' });
          }
        }
      },
    };
  },
};

// `<View style={{ height: 8 }} />`: an element that only makes room, where a margin or `gap` says it.
const noSpacerView = {
  meta: {
    type: 'suggestion',
    docs: { description: 'Room between elements is a margin or a gap, not an empty view.' },
    schema: [],
    messages: { spacer: 'An empty view that only makes room: use a margin or the parent’s gap.' },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (!node.selfClosing || node.name.type !== 'JSXIdentifier' || node.name.name !== 'View') return;
        if (node.attributes.length !== 1) return;
        const [attribute] = node.attributes;
        if (attribute.type !== 'JSXAttribute' || attribute.name.name !== 'style') return;
        const value = attribute.value?.type === 'JSXExpressionContainer' ? attribute.value.expression : null;
        if (value?.type !== 'ObjectExpression' || value.properties.length === 0) return;
        const onlySize = value.properties.every(
          (property) =>
            property.type === 'Property' &&
            property.key.type === 'Identifier' &&
            (property.key.name === 'height' || property.key.name === 'width') &&
            property.value.type === 'Literal' &&
            typeof property.value.value === 'number',
        );
        if (onlySize) context.report({ node, messageId: 'spacer' });
      },
    };
  },
};

module.exports = {
  meta: { name: 'lullavo-kits' },
  rules: {
    'no-colour-literal': noColourLiteral,
    'axios-only-in-data': packageBan(
      isPackage('axios'),
      'Only the data layer speaks HTTP.',
      '{{source}} belongs to the data layer (src/base/data/): go through a repository.',
    ),
    'no-react-in-bloc': packageBan(
      isPackage('react', 'react-native', 'react-dom'),
      'A bloc is testable without React.',
      'A bloc does not import {{source}}: keep React in the screen and its provider.',
    ),
    'svg-only-in-drawings': packageBan(
      isPackage('react-native-svg'),
      'Drawings live in the icon home, the art files and the page renderer.',
      '{{source}} is for the icon home (ui/widgets/icons/), the art files and the page renderer.',
    ),
    'pressable-only-in-widgets': pressableOnlyInWidgets,
    'no-spacer-view': noSpacerView,
  },
};
