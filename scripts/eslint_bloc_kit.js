/**
 * Lint rule for `*_bloc.ts`: a bloc makes its streams through the kit (`src/base/ui/bloc.ts`), which
 * publishes only while the bloc lives and completes them on dispose, and hands out no subject a screen
 * could push into.
 */
const SUBJECTS = /^(Subject|ReplaySubject|BehaviorSubject|AsyncSubject)$/;
const KIT_SUBJECTS = /^(events|latest|value)$/;

/** Whether a class member can be reached from outside the bloc. */
function isPublic(member) {
  return (
    member.key.type !== 'PrivateIdentifier' &&
    member.accessibility !== 'private' &&
    member.accessibility !== 'protected'
  );
}

/** Whether a type annotation names a subject type. */
function namesSubject(annotation) {
  const type = annotation?.typeAnnotation;
  return type?.type === 'TSTypeReference' && SUBJECTS.test(type.typeName.name ?? '');
}

/** Whether `node` is `this.events()`, `this.latest()` or `this.value(…)`: a kit call that gives a subject. */
function isKitSubject(node) {
  return (
    node?.type === 'CallExpression' &&
    node.callee.type === 'MemberExpression' &&
    node.callee.object.type === 'ThisExpression' &&
    KIT_SUBJECTS.test(node.callee.property.name ?? '')
  );
}

const noOwnSubjects = {
  meta: {
    type: 'problem',
    docs: { description: 'Blocs make streams through the kit and hand out no subject.' },
    messages: {
      newSubject:
        'Make a bloc stream with the kit (newState, sink, events, latest, value): it completes it on dispose.',
      publicSubject:
        'Hand out a State, a Sink or an Observable: a public subject lets a screen push into the bloc.',
    },
    schema: [],
  },
  create(context) {
    return {
      NewExpression(node) {
        if (node.callee.type === 'Identifier' && SUBJECTS.test(node.callee.name)) {
          context.report({ node, messageId: 'newSubject' });
        }
      },
      PropertyDefinition(node) {
        if (!isPublic(node)) return;
        if (isKitSubject(node.value) || namesSubject(node.typeAnnotation)) {
          context.report({ node, messageId: 'publicSubject' });
        }
      },
      MethodDefinition(node) {
        if (node.kind === 'get' && isPublic(node) && namesSubject(node.value.returnType)) {
          context.report({ node, messageId: 'publicSubject' });
        }
      },
    };
  },
};

module.exports = { rules: { 'no-own-subjects': noOwnSubjects } };
