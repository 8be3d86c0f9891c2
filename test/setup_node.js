/** Device mocks for the `node` project (models, network against the sandbox, session, sandbox). */
require('./setup_common');
