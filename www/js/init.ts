// Start sequence of the client.
export {};
