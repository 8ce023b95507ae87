# Two entry points: `make play` serves the game on loopback, `make test` runs every check.
# Both install what is missing first, so a fresh clone needs nothing done by hand.

PORT ?= 8080
HOST ?= 127.0.0.1
STAMP := node_modules/.install-stamp

.PHONY: play test build deps chromium bench clean

$(STAMP): package.json package-lock.json
	npm ci --no-audit --no-fund
	@touch $(STAMP)

deps: $(STAMP)

chromium:
	@bash scripts/ensure-chromium.sh

build: deps
	npm run --silent build

# Built with the sandbox collector's test keys and address, so analytics really flows on loopback;
# `make build` and `npm run build` have neither.
play: deps
	npm run --silent build -- --sandbox-analytics
	PORT=$(PORT) HOST=$(HOST) node sandbox/server.mjs

test: deps chromium
	@bash scripts/test.sh

bench: deps chromium
	npm run --silent bench

clean:
	rm -rf dist .reports
