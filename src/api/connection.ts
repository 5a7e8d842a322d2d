// The connection as a whole, for what is neither a read nor a write of an area: the clients
// fetched ahead of the first call, the subscription socket closed, the response cache emptied.
export { disconnectWebsocket, loadTransport, purgeCache } from './calls';
