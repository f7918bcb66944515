// Node tests never draw or play anything: a bundled media file stands in as its asset number.
module.exports = 1;
