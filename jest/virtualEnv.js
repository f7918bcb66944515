// Plain Node has no bundler to inline EXPO_PUBLIC_* settings; read them from the process.
module.exports = { env: process.env };
