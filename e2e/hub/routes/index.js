// Every HTTP route of the hub, in matching order.
const { openRoutes } = require('./open');
const { workRoutes } = require('./work');
const { configRoutes } = require('./config');

function allRoutes(agent) {
  return [...openRoutes(), ...workRoutes(agent), ...configRoutes()];
}

module.exports = { allRoutes };
