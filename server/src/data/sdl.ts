// GraphQL type definitions derived from the record model, in the generated-CRUD style the
// app's documents use (`where` inputs with field suffixes, `orderBy` enums, nested writes).
import { getType, lowerFirst, type RecordType, recordTypes, type ScalarField } from './model';

/**
 * The kind goes into the schema as it stands, so a kind must be a GraphQL built-in or one of the
 * scalars that recordTypeDefs declares.
 */
const gqlScalar = (f: ScalarField): string => f.kind;

/** Record types that other records may not create or change through a nested write. */
const connectOnly = new Set(['User']);

/**
 * Apart from the three fields below, a plain scalar is nullable, so an empty column gives null
 * instead of failing the record around it. A list is never null, nor are its items.
 */
const outputType = (t: RecordType): string => {
  const lines = t.scalars.map((f) => {
    const base = gqlScalar(f);
    if (f.list) return `  ${f.name}: [${base}!]!`;
    const required = f.name === 'id' || f.name === 'createdAt' || f.name === 'updatedAt';
    return `  ${f.name}: ${base}${required ? '!' : ''}`;
  });
  for (const r of t.relations) {
    // A list relation answers an empty list when nothing is found. A single one stays nullable,
    // because the reader hands out null when the link is unset or the linked record is not loaded
    // for this reader.
    if (r.list) {
      lines.push(
        `  ${r.name}(where: ${r.target}WhereInput, orderBy: ${r.target}OrderByInput, skip: Int, first: Int, last: Int): [${r.target}!]!`,
      );
    } else lines.push(`  ${r.name}: ${r.target}`);
  }
  return `type ${t.name} {\n${lines.join('\n')}\n}`;
};

/**
 * The input refers to itself through AND, OR and NOT and to the targets' inputs through relations,
 * so conditions nest to any depth the schema can express.
 */
const whereInput = (t: RecordType): string => {
  const lines = [`  AND: [${t.name}WhereInput!]`, `  OR: [${t.name}WhereInput!]`, `  NOT: [${t.name}WhereInput!]`];
  for (const f of t.scalars) {
    if (f.list) continue;
    const x = gqlScalar(f);
    lines.push(`  ${f.name}: ${x}`, `  ${f.name}_not: ${x}`);
    if (f.kind === 'Boolean') continue;
    lines.push(`  ${f.name}_in: [${x}!]`, `  ${f.name}_not_in: [${x}!]`);
    // RefId values are text, and as text "10" sorts before "9", so range operators would not
    // follow the numbers.
    if (f.kind !== 'RefId') {
      for (const op of ['lt', 'lte', 'gt', 'gte']) lines.push(`  ${f.name}_${op}: ${x}`);
    }
    // The operand is a String even for ID and RefId: it is a fragment of the value, and does not
    // pass through the checks of the RefId scalar.
    if (f.kind === 'String' || f.kind === 'ID' || f.kind === 'RefId') {
      for (const op of ['contains', 'not_contains', 'starts_with', 'not_starts_with', 'ends_with', 'not_ends_with']) {
        lines.push(`  ${f.name}_${op}: String`);
      }
    }
  }
  for (const r of t.relations) {
    if (r.list) {
      for (const op of ['some', 'every', 'none']) lines.push(`  ${r.name}_${op}: ${r.target}WhereInput`);
    } else lines.push(`  ${r.name}: ${r.target}WhereInput`);
  }
  return `input ${t.name}WhereInput {\n${lines.join('\n')}\n}`;
};

/**
 * All fields are optional here, so the schema alone accepts an empty object or several fields at
 * once. GraphQL allows no input without fields, so each record type needs at least one unique
 * scalar.
 */
const whereUniqueInput = (t: RecordType): string => {
  const lines = t.scalars.filter((f) => f.unique).map((f) => `  ${f.name}: ${gqlScalar(f)}`);
  return `input ${t.name}WhereUniqueInput {\n${lines.join('\n')}\n}`;
};

const orderByEnum = (t: RecordType): string => {
  const values = t.scalars.filter((f) => !f.list).flatMap((f) => [`  ${f.name}_ASC`, `  ${f.name}_DESC`]);
  return `enum ${t.name}OrderByInput {\n${values.join('\n')}\n}`;
};

export type WriteMode = 'Create' | 'Update';

/** The input of a record's create or update. */
export const writeInputName = (t: RecordType, mode: WriteMode): string => `${t.name}${mode}Input`;
/** The `{ set }` input of one of a record's list fields. */
export const listInputName = (t: RecordType, mode: WriteMode, f: ScalarField): string =>
  `${t.name}${mode}${f.name}Input`;

/**
 * Both modes give the same fields and differ only in the type names they refer to. Nothing is
 * marked required, even for a create, so a missing value gets past the schema. The record's own
 * input comes first in the result, then one `set` input for each list field.
 */
const writeInput = (t: RecordType, mode: WriteMode): string[] => {
  const extra: string[] = [];
  const lines: string[] = [];
  for (const f of t.scalars) {
    // With no entry in the input, a system field that a client sends is refused when the document
    // is validated.
    if (f.system) continue;
    if (f.list) {
      const name = listInputName(t, mode, f);
      extra.push(`input ${name} {\n  set: [${gqlScalar(f)}!]\n}`);
      lines.push(`  ${f.name}: ${name}`);
    } else lines.push(`  ${f.name}: ${gqlScalar(f)}`);
  }
  // The name built here must match one that nestedInputs declares for the target: a single
  // relation to User gives UserCreateOneInput or UserUpdateOneInput.
  for (const r of t.relations) {
    const kind = r.list ? 'Many' : 'One';
    lines.push(`  ${r.name}: ${r.target}${mode}${kind}Input`);
  }
  return [`input ${writeInputName(t, mode)} {\n${lines.join('\n')}\n}`, ...extra];
};

/**
 * These inputs are made once for each target and shared by every relation that points to it, so an
 * operation added here opens on all of them.
 */
const nestedInputs = (target: string): string[] => {
  const w = `${target}WhereUniqueInput`;
  // This branch must not name the target's CreateInput, which recordTypeDefs leaves out for the
  // same types; a reference to it would make the schema invalid.
  if (connectOnly.has(target)) {
    return [
      `input ${target}CreateOneInput {\n  connect: ${w}\n}`,
      `input ${target}CreateManyInput {\n  connect: [${w}!]\n}`,
      `input ${target}UpdateOneInput {\n  connect: ${w}\n  disconnect: Boolean\n}`,
      `input ${target}UpdateManyInput {\n  connect: [${w}!]\n  set: [${w}!]\n  disconnect: [${w}!]\n}`,
    ];
  }
  const c = `${target}CreateInput`;
  const u = `${target}UpdateInput`;
  return [
    `input ${target}CreateOneInput {\n  create: ${c}\n  connect: ${w}\n}`,
    `input ${target}CreateManyInput {\n  create: [${c}!]\n  connect: [${w}!]\n}`,
    `input ${target}UpsertNestedInput {\n  create: ${c}!\n  update: ${u}!\n}`,
    `input ${target}UpdateOneInput {\n  create: ${c}\n  connect: ${w}\n  update: ${u}\n  upsert: ${target}UpsertNestedInput\n  disconnect: Boolean\n  delete: Boolean\n}`,
    `input ${target}UpdateManyInput {\n  create: [${c}!]\n  connect: [${w}!]\n  set: [${w}!]\n  disconnect: [${w}!]\n  delete: [${w}!]\n}`,
  ];
};

/** The record types and their inputs, shared by both endpoints' schemas. */
export const recordTypeDefs = (): string => {
  const parts: string[] = [
    '"An ISO-8601 date and time, answered in UTC with milliseconds."\nscalar DateTime',
    '"A reference-list id: written as an integer (or its decimal text), read as text."\nscalar RefId',
    'type BatchPayload {\n  count: Int!\n}',
  ];
  for (const t of recordTypes) {
    parts.push(outputType(t), whereInput(t), whereUniqueInput(t), orderByEnum(t));
    if (!connectOnly.has(t.name)) parts.push(...writeInput(t, 'Create'));
    parts.push(...writeInput(t, 'Update'));
    parts.push(...nestedInputs(t.name));
  }
  return parts.join('\n\n');
};

/**
 * dataResolvers takes its keys from here too, which keeps resolvers and schema fields in step. For
 * a type Post with the plural Posts, the create is createPost and the batch delete
 * deleteManyPosts.
 */
export const rootNames = (t: RecordType) => ({
  one: lowerFirst(t.name),
  many: lowerFirst(t.plural),
  create: `create${t.name}`,
  update: `update${t.name}`,
  remove: `delete${t.name}`,
  deleteMany: `deleteMany${t.plural}`,
  updateMany: `updateMany${t.plural}`,
});

/**
 * The fields refer to types that only recordTypeDefs declares, so a schema needs both texts.
 */
export const dataRootDefs = (): string => {
  const query: string[] = [];
  const mutation: string[] = [];
  for (const t of recordTypes) {
    const n = rootNames(t);
    query.push(`  ${n.one}(where: ${t.name}WhereUniqueInput!): ${t.name}`);
    query.push(
      `  ${n.many}(where: ${t.name}WhereInput, orderBy: ${t.name}OrderByInput, skip: Int, first: Int, last: Int): [${t.name}!]!`,
    );
    // A create's result is non-null, so its error empties the whole answer's data; a failed update
    // or single delete gives null for its own field.
    if (t.create) mutation.push(`  ${n.create}(data: ${t.name}CreateInput!): ${t.name}!`);
    mutation.push(`  ${n.update}(data: ${t.name}UpdateInput!, where: ${t.name}WhereUniqueInput!): ${t.name}`);
    // members change only through updateUser, where the owner check lives
    if (t.create)
      mutation.push(`  ${n.updateMany}(data: ${t.name}UpdateInput!, where: ${t.name}WhereInput): BatchPayload!`);
    if (t.remove) {
      mutation.push(`  ${n.remove}(where: ${t.name}WhereUniqueInput!): ${t.name}`);
      // members go one at a time through deleteUser, where the owner check lives
      if (t.create) mutation.push(`  ${n.deleteMany}(where: ${t.name}WhereInput): BatchPayload!`);
    }
  }
  return [
    `type Query {\n${query.join('\n')}\n}`,
    `type Mutation {\n${mutation.join('\n')}\n}`,
    `type Subscription {\n  postAdded: Post!\n}`,
  ].join('\n\n');
};

export { getType };
