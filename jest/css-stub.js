// An empty module that web tests get for any `.css` import.
module.exports = {};
