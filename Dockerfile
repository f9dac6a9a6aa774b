# The content service with the built app, for one or several replicas (see "Deploying" in README.md).
#   docker build -t content-service .            (--build-arg BUILD=<slug> picks another demo build)
FROM node:20-bookworm-slim AS build
# Tools for native modules, used only when no prebuilt binary fits.
RUN apt-get update && apt-get install -y --no-install-recommends python3 make g++ && rm -rf /var/lib/apt/lists/*
WORKDIR /src
COPY . .
RUN npm ci --no-audit --no-fund
ARG BUILD=zendoria
RUN BUILD=$BUILD npm run build -w app && npm run build -w admin && npm run build -w service
# Only what runs in production stays; the service's own folder may hold none of it.
RUN npm prune --omit=dev --no-audit --no-fund && mkdir -p service/node_modules

FROM node:20-bookworm-slim
ENV NODE_ENV=production HOST=0.0.0.0 PORT=8080 DATA_DIR=/data
WORKDIR /srv
COPY --from=build /src/package.json ./
COPY --from=build /src/node_modules node_modules
COPY --from=build /src/service/package.json service/
COPY --from=build /src/service/node_modules service/node_modules
COPY --from=build /src/service/dist service/dist
COPY --from=build /src/service/media service/media
COPY --from=build /src/app/dist app/dist
COPY --from=build /src/admin/dist admin/dist
# The SQLite file and generated secrets when no DATABASE_URL is set (mount a volume here); admin
# uploads go into service/media, which the service must be able to write.
RUN mkdir -p /data && chown node:node /data && chown -R node:node service/media
USER node
EXPOSE 8080
HEALTHCHECK --interval=10s --timeout=3s --start-period=20s \
  CMD node -e "fetch('http://127.0.0.1:' + process.env.PORT + '/health').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"
CMD ["node", "service/dist/server.js"]
