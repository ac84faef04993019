/** The signed-in passenger: the API token and the display name ('' when the backend gave none). */
export class Sesion {
  constructor(
    readonly token: string,
    readonly nombre: string,
  ) {}
}
