// How a figure stands against its goal, in the report's words.
export const verdict = (holds) => (holds ? 'PASS' : 'OVER')
