/**
 * An enumeration with integer wire codes. Members are their names ("active"); the
 * text form is "<Enumeration>.<member>", as screens key texts on the member.
 */
export interface CodeTable<M extends string> {
  readonly name: string;
  readonly members: readonly M[];
  toCode(member: M): number;
  /** The member of a wire code; fails with a message naming the value and every supported code. */
  fromCode(code: unknown): M;
  /** The member's position in the declared order, from 1 (query values). */
  position(member: M): number;
  text(member: M): string;
}

export type MemberOf<T> = T extends CodeTable<infer M> ? M : never;

export function codeTable<const C extends Record<string, number>>(
  name: string,
  codes: C,
): CodeTable<Extract<keyof C, string>> {
  type M = Extract<keyof C, string>;
  const members = Object.keys(codes) as M[];
  const byCode = new Map<number, M>(members.map((m) => [codes[m], m]));
  const supported = members.map((m) => codes[m]).join(', ');
  return {
    name,
    members,
    toCode: (member) => codes[member],
    fromCode(code) {
      if (code === undefined || code === null) {
        throw new RangeError(`A value must be provided. Supported values: ${supported}`);
      }
      const member = typeof code === 'number' ? byCode.get(code) : undefined;
      if (member === undefined)
        throw new RangeError(`\`${JSON.stringify(code)}\` is not one of the supported values: ${supported}`);
      return member;
    },
    position: (member) => members.indexOf(member) + 1,
    text: (member) => `${name}.${member}`,
  };
}
