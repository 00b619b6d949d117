package app.tavo.remote.tcp;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.SocketException;
import java.net.SocketTimeoutException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.CompletableFuture;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.TimeoutException;

/**
 * TcpConnections against peers on 127.0.0.1 that this test starts and stops. Runs with plain
 * javac and java (no test library needed): `main` runs every case and exits non-zero on a failure.
 */
public final class TcpConnectionsTest {

    private static final InetAddress LOOPBACK = InetAddress.getLoopbackAddress();
    private static final String HOST = LOOPBACK.getHostAddress();

    interface Case {
        void run() throws Exception;
    }

    public static void main(String[] args) {
        List<String> failed = new ArrayList<>();
        Object[][] cases = {
            {"refused: a closed port fails at once as REFUSED", (Case) TcpConnectionsTest::refused},
            {"a peer that never accepts: the connect limit ends the attempt as TIMEOUT", (Case) TcpConnectionsTest::neverAccepts},
            {"a peer that accepts and never answers: a read waits out its window, empty and not closed", (Case) TcpConnectionsTest::neverAnswers},
            {"a peer that answers in pieces and closes: the loop ends at the close, bytes joined", (Case) TcpConnectionsTest::piecesThenClose},
            {"a peer that talks past 4 KiB: 4096 bytes are read, then the connection is closed", (Case) TcpConnectionsTest::talksPastLimit},
            {"a peer that closes at once: closed is told at once, not as no data", (Case) TcpConnectionsTest::closesAtOnce},
            {"a second call returns while a connect hangs", (Case) TcpConnectionsTest::secondCallWhileConnectHangs},
        };
        for (Object[] entry : cases) {
            String name = (String) entry[0];
            long started = System.nanoTime();
            try {
                ((Case) entry[1]).run();
                System.out.printf("  ok    %s (%d ms)%n", name, elapsedMs(started));
            } catch (Throwable e) {
                failed.add(name);
                System.out.printf("  FAIL  %s (%d ms)%n        %s%n", name, elapsedMs(started), e);
            }
        }
        System.out.printf("Java: %d passed, %d failed%n", cases.length - failed.size(), failed.size());
        System.exit(failed.isEmpty() ? 0 : 1);
    }

    // --- the cases -------------------------------------------------------------------------------

    static void refused() throws Exception {
        int port;
        try (ServerSocket gone = new ServerSocket(0, 1, LOOPBACK)) {
            port = gone.getLocalPort();
        }
        TcpConnections connections = new TcpConnections();
        try {
            Outcome<Integer> outcome = connect(connections, HOST, port);
            expect(TcpConnections.REFUSED.equals(outcome.code), "expected REFUSED, got " + outcome);
            expect(connections.openCount() == 0, "a refused attempt left a connection open");
        } finally {
            connections.shutdown();
        }
    }

    static void neverAccepts() throws Exception {
        // A listener that never accepts and whose backlog is full: the kernel drops further SYNs.
        try (ServerSocket listener = new ServerSocket(0, 1, LOOPBACK)) {
            List<Socket> fillers = fillBacklog(listener.getLocalPort());
            TcpConnections connections = new TcpConnections(TcpConnections.PLAIN, 300);
            try {
                long started = System.nanoTime();
                Outcome<Integer> outcome = connect(connections, HOST, listener.getLocalPort());
                long took = elapsedMs(started);
                expect(TcpConnections.TIMED_OUT.equals(outcome.code), "expected TIMEOUT, got " + outcome);
                expect(took >= 250 && took < 3000, "the limit of 300 ms ended the attempt after " + took + " ms");
                expect(connections.openCount() == 0, "a timed-out attempt left a connection open");
            } finally {
                connections.shutdown();
                for (Socket filler : fillers) filler.close();
            }
        }
    }

    static void neverAnswers() throws Exception {
        try (Peer peer = new Peer(socket -> sleep(3000))) {
            TcpConnections connections = new TcpConnections();
            try {
                int client = connected(connections, peer.port());
                long started = System.nanoTime();
                TcpConnections.ReadResult result = read(connections, client, 400);
                long took = elapsedMs(started);
                expect(result.bytes.length == 0 && !result.closed, "expected no data yet, got " + describe(result));
                expect(took >= 350 && took < 2000, "a 400 ms window took " + took + " ms");
                expect(connections.openCount() == 1, "no data yet must leave the connection open");
            } finally {
                connections.shutdown();
            }
        }
    }

    static void piecesThenClose() throws Exception {
        byte[] command = {0x31, 0x32, 0x33, 0x34, '*', (byte) 0xd8, (byte) 0xae, (byte) 0xff};
        CompletableFuture<byte[]> heard = new CompletableFuture<>();
        try (Peer peer = new Peer(socket -> {
            heard.complete(readExactly(socket.getInputStream(), command.length));
            OutputStream out = socket.getOutputStream();
            for (String piece : new String[] {"OK ", "ARMED ", "ZONE 3"}) {
                out.write(piece.getBytes(StandardCharsets.UTF_8));
                out.flush();
                sleep(80);
            }
            socket.close();
        })) {
            TcpConnections connections = new TcpConnections();
            try {
                int client = connected(connections, peer.port());
                Outcome<Void> written = await(reply -> connections.write(client, command, reply));
                expect(written.code == null, "the write failed: " + written);
                expect(Arrays.equals(heard.get(2, TimeUnit.SECONDS), command), "the peer did not get the bytes as written");

                long started = System.nanoTime();
                Reply reply = readReply(connections, client, 5000);
                long took = elapsedMs(started);
                expect("OK ARMED ZONE 3".equals(reply.text()), "joined answer was \"" + reply.text() + "\"");
                expect(reply.closed, "the loop ended without being told closed");
                expect(took < 2000, "the loop went on after the close: " + took + " ms");
                expect(connections.openCount() == 0, "a connection the peer closed is still open");
            } finally {
                connections.shutdown();
            }
        }
    }

    static void talksPastLimit() throws Exception {
        CompletableFuture<String> peerSaw = new CompletableFuture<>();
        try (Peer peer = new Peer(socket -> {
            byte[] chunk = new byte[1000];
            Arrays.fill(chunk, (byte) 'x');
            // Our side's close shows here as the end of the stream; as it closes with this side's
            // bytes past 4 KiB unread, it may also come as a reset, to a write still going or to the read.
            try {
                OutputStream out = socket.getOutputStream();
                for (int i = 0; i < 10; i++) out.write(chunk);
                out.flush();
                socket.setSoTimeout(3000);
                int next = socket.getInputStream().read();
                peerSaw.complete(next == -1 ? "closed" : "a byte");
            } catch (SocketTimeoutException e) {
                peerSaw.complete("nothing in 3 s");
            } catch (SocketException e) {
                peerSaw.complete("closed");
            } catch (IOException e) {
                peerSaw.complete(e.toString());
            }
        })) {
            TcpConnections connections = new TcpConnections();
            try {
                int client = connected(connections, peer.port());
                Reply reply = readReply(connections, client, 5000);
                expect(reply.bytes.length == TcpConnections.MAX_REPLY_BYTES, "read " + reply.bytes.length + " bytes");
                expect(reply.closed, "the loop ended without being told closed");
                String seen = peerSaw.get(4, TimeUnit.SECONDS);
                expect(seen.equals("closed"), "the peer did not see the connection closed: " + seen);
                expect(connections.openCount() == 0, "the connection is still open past 4 KiB");
            } finally {
                connections.shutdown();
            }
        }
    }

    static void closesAtOnce() throws Exception {
        try (Peer peer = new Peer(Socket::close)) {
            TcpConnections connections = new TcpConnections();
            try {
                int client = connected(connections, peer.port());
                long started = System.nanoTime();
                TcpConnections.ReadResult result = read(connections, client, 5000);
                long took = elapsedMs(started);
                expect(result.closed && result.bytes.length == 0, "expected closed, got " + describe(result));
                expect(took < 1500, "closed was told after " + took + " ms");
                expect(connections.openCount() == 0, "a connection the peer closed is still open");
                TcpConnections.ReadResult again = read(connections, client, 5000);
                expect(again.closed, "a read after the close must say closed again");
            } finally {
                connections.shutdown();
            }
        }
    }

    static void secondCallWhileConnectHangs() throws Exception {
        CountDownLatch release = new CountDownLatch(1);
        TcpConnections.Connector hangs = (host, port, timeoutMs) -> {
            if (!host.equals("hangs.invalid")) return TcpConnections.PLAIN.connect(host, port, timeoutMs);
            try {
                release.await();
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
            }
            throw new SocketTimeoutException("released");
        };
        // Capacitor calls every plugin method on one thread; this stands in for it.
        ExecutorService bridge = Executors.newSingleThreadExecutor();
        TcpConnections connections = new TcpConnections(hangs, 10_000);
        try (Peer peer = new Peer(socket -> sleep(2000))) {
            CompletableFuture<Outcome<Integer>> hanging = new CompletableFuture<>();
            CompletableFuture<Outcome<Integer>> second = new CompletableFuture<>();
            bridge.submit(() -> connections.connect("hangs.invalid", 2468, into(hanging)));
            bridge.submit(() -> connections.connect(HOST, peer.port(), into(second)));
            Outcome<Integer> outcome;
            try {
                outcome = second.get(2, TimeUnit.SECONDS);
            } catch (TimeoutException e) {
                throw new AssertionError("the second connect did not return while the first hangs");
            }
            expect(outcome.code == null, "the second connect failed: " + outcome);
            expect(!hanging.isDone(), "the hanging connect ended early: " + hanging.getNow(null));
        } finally {
            release.countDown();
            bridge.shutdownNow();
            connections.shutdown();
        }
    }

    // --- helpers ---------------------------------------------------------------------------------

    /** A one-connection TCP peer on 127.0.0.1 that runs the given behaviour on what it accepts. */
    static final class Peer implements AutoCloseable {
        interface Behaviour {
            void on(Socket socket) throws Exception;
        }

        private final ServerSocket listener;
        private final Thread thread;

        Peer(Behaviour behaviour) throws IOException {
            listener = new ServerSocket(0, 4, LOOPBACK);
            thread = new Thread(() -> {
                try (Socket socket = listener.accept()) {
                    behaviour.on(socket);
                } catch (Exception ignored) {
                    // The peer's end is the test's business; a closed listener ends it.
                }
            }, "test-peer");
            thread.setDaemon(true);
            thread.start();
        }

        int port() {
            return listener.getLocalPort();
        }

        @Override
        public void close() throws IOException {
            listener.close();
            thread.interrupt();
        }
    }

    static final class Outcome<T> {
        final T value;
        final String code;
        final String message;

        Outcome(T value, String code, String message) {
            this.value = value;
            this.code = code;
            this.message = message;
        }

        @Override
        public String toString() {
            return code == null ? "done(" + value + ")" : code + ": " + message;
        }
    }

    /** What a reading loop gathered, as the app's reply loop does it. */
    static final class Reply {
        final byte[] bytes;
        final boolean closed;

        Reply(byte[] bytes, boolean closed) {
            this.bytes = bytes;
            this.closed = closed;
        }

        String text() {
            return new String(bytes, StandardCharsets.UTF_8);
        }
    }

    interface Call<T> {
        void start(TcpConnections.Reply<T> reply);
    }

    static <T> TcpConnections.Reply<T> into(CompletableFuture<Outcome<T>> future) {
        return new TcpConnections.Reply<T>() {
            @Override
            public void done(T value) {
                future.complete(new Outcome<>(value, null, null));
            }

            @Override
            public void failed(String code, String message) {
                future.complete(new Outcome<>(null, code, message));
            }
        };
    }

    static <T> Outcome<T> await(Call<T> call) throws Exception {
        CompletableFuture<Outcome<T>> future = new CompletableFuture<>();
        call.start(into(future));
        return future.get(8, TimeUnit.SECONDS);
    }

    static Outcome<Integer> connect(TcpConnections connections, String host, int port) throws Exception {
        return await(reply -> connections.connect(host, port, reply));
    }

    static int connected(TcpConnections connections, int port) throws Exception {
        Outcome<Integer> outcome = connect(connections, HOST, port);
        expect(outcome.code == null, "could not connect to the test peer: " + outcome);
        return outcome.value;
    }

    static TcpConnections.ReadResult read(TcpConnections connections, int client, int waitMs) throws Exception {
        Outcome<TcpConnections.ReadResult> outcome = await(reply -> connections.read(client, waitMs, reply));
        expect(outcome.code == null, "the read failed: " + outcome);
        return outcome.value;
    }

    /** Reads until closed, the window ends or 4 KiB came, as the app's reply loop does. */
    static Reply readReply(TcpConnections connections, int client, int windowMs) throws Exception {
        long deadline = System.nanoTime() + TimeUnit.MILLISECONDS.toNanos(windowMs);
        ByteArrayOutputStream joined = new ByteArrayOutputStream();
        int calls = 0;
        while (joined.size() < TcpConnections.MAX_REPLY_BYTES) {
            long left = TimeUnit.NANOSECONDS.toMillis(deadline - System.nanoTime());
            if (left <= 0) break;
            expect(++calls < 100, "the reading loop spins: " + calls + " reads");
            TcpConnections.ReadResult result = read(connections, client, (int) left);
            joined.write(result.bytes);
            if (result.closed) return new Reply(joined.toByteArray(), true);
        }
        return new Reply(joined.toByteArray(), false);
    }

    static List<Socket> fillBacklog(int port) throws IOException {
        List<Socket> fillers = new ArrayList<>();
        for (int i = 0; i < 16; i++) {
            Socket filler = new Socket();
            try {
                filler.connect(new InetSocketAddress(LOOPBACK, port), 200);
                fillers.add(filler);
            } catch (SocketTimeoutException full) {
                filler.close();
                return fillers;
            }
        }
        for (Socket filler : fillers) filler.close();
        throw new AssertionError("the listener's backlog never filled; cannot make a connect hang here");
    }

    static byte[] readExactly(InputStream in, int length) throws IOException {
        byte[] bytes = new byte[length];
        int got = 0;
        while (got < length) {
            int count = in.read(bytes, got, length - got);
            if (count < 0) break;
            got += count;
        }
        return Arrays.copyOf(bytes, got);
    }

    static String describe(TcpConnections.ReadResult result) {
        return result.bytes.length + " bytes, closed " + result.closed;
    }

    static void expect(boolean condition, String message) {
        if (!condition) throw new AssertionError(message);
    }

    static void sleep(long ms) {
        try {
            Thread.sleep(ms);
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
    }

    static long elapsedMs(long startedNanos) {
        return TimeUnit.NANOSECONDS.toMillis(System.nanoTime() - startedNanos);
    }
}
