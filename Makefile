SHELL := /bin/bash
.DEFAULT_GOAL := help
STAMP := node_modules/.install-stamp
# A run on other ports (E2E_PORT, DEVSERVER_PORT) keeps its builds and reports apart from a default one.
RUN := $(if $(filter-out 4173,$(or $(E2E_PORT),4173)),-$(E2E_PORT))
export RELEASE_DIST := dist$(RUN)

.PHONY: help start test install chromium typecheck lint unit build e2e bench

help:
	@echo "make start  - install what is missing, build, serve the app and the local stand-in server"
	@echo "make test   - install what is missing, type-check, lint, unit tests, build, end-to-end tests"

# npm ci whenever node_modules is missing or older than the lock.
$(STAMP): package-lock.json
	npm ci --no-audit --no-fund
	@touch $(STAMP)

install: $(STAMP)

# Debian's chromium for the end-to-end tests; never a downloaded browser.
chromium:
	@if [ -n "$$CHROMIUM_PATH" ] || command -v chromium >/dev/null || command -v chromium-browser >/dev/null; then :; \
	elif [ "$$(id -u)" = 0 ]; then \
	  apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq --no-install-recommends chromium fonts-noto-cjk; \
	else \
	  echo "Chromium is needed for the end-to-end tests: run 'sudo apt-get install chromium' (or set CHROMIUM_PATH)."; exit 1; \
	fi

typecheck: install
	npm run typecheck

lint: install
	npm run lint

unit: install
	npx vitest run --reporter=default --reporter=json --outputFile.json=.vitest$(RUN).json

build: install
	npm run build
	npm run build:e2e
	node_modules/.bin/vite build --mode e2e-release --logLevel warn

e2e: install chromium
	PLAYWRIGHT_JSON_OUTPUT_NAME=.pw$(RUN).json npx playwright test --reporter=list,json

test: install chromium
	@rm -f .vitest$(RUN).json .pw$(RUN).json
	$(MAKE) --no-print-directory typecheck
	$(MAKE) --no-print-directory lint
	$(MAKE) --no-print-directory unit
	$(MAKE) --no-print-directory build
	$(MAKE) --no-print-directory e2e

start: install
	npm run build
	node scripts/start.mjs

bench: install chromium
	npm run bench
