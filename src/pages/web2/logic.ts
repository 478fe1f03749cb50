/** "/web2" registers this controller; its page keeps nothing in it. */
export class Web2Logic {}
