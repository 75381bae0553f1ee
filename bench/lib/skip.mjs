// Thrown by a measurement whose subject is not there yet; the runner prints it and goes on.
export class Skip extends Error {}
