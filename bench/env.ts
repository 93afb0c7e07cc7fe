/**
 * Import first. A bundle inlines NODE_ENV; in plain Node every `process.env` read is a slow
 * native call. This gives the libraries compared the production path a bundle gives them.
 */
process.env = { ...process.env, NODE_ENV: 'production' };
