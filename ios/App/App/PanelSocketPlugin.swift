import Capacitor
import Foundation
import Network

/// TCP to the alarm panel for the web side, on Network.framework. Each method hands its call to the
/// plugin's own queue and returns to the bridge at once; every piece of state below is touched on
/// that queue only. `read` answers as android/app/src/main/java/app/tavo/remote/tcp/TcpConnections
/// does (the table is in src/app/platform/panel_socket.ts): bytes at once when some have arrived,
/// no bytes after the whole wait when none did, `closed` at once when the connection is over.
@objc(PanelSocketPlugin)
public class PanelSocketPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "PanelSocketPlugin"
    public let jsName = "PanelSocket"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "connect", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "write", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "read", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "close", returnType: CAPPluginReturnPromise)
    ]

    static let connectTimeout: TimeInterval = 10
    /// The longest one read waits for the panel: the app's reply window.
    static let maxWaitMs = 5000
    /// What one connection is read for at most; past it the panel is not listened to.
    static let maxReplyBytes = 4096

    private final class Connection {
        let link: NWConnection
        /// Bytes that came while no read was waiting.
        var buffer = Data()
        /// The panel closed it, or it broke: once the buffer is handed over, reads say closed.
        var ended = false
        var receiving = false
        var delivered = 0
        var waiter: (call: CAPPluginCall, timer: DispatchWorkItem)?

        init(_ link: NWConnection) {
            self.link = link
        }
    }

    private let queue = DispatchQueue(label: "app.tavo.remote.panel-socket")
    private var connections: [Int: Connection] = [:]
    private var nextId = 1

    @objc func connect(_ call: CAPPluginCall) {
        guard let host = call.getString("host"), !host.isEmpty,
              let number = call.getInt("port"), number > 0, number <= 65535,
              let port = NWEndpoint.Port(rawValue: UInt16(number)) else {
            call.reject("a host and a port are needed", "FAILED")
            return
        }
        queue.async {
            let link = NWConnection(host: NWEndpoint.Host(host), port: port, using: .tcp)
            var settled = false
            let timer = DispatchWorkItem {
                if settled { return }
                settled = true
                link.stateUpdateHandler = nil
                link.cancel()
                call.reject("no answer from \(host):\(number) within 10 s", "TIMEOUT")
            }
            link.stateUpdateHandler = { [weak self] state in
                guard let self = self else { return }
                switch state {
                case .ready:
                    if settled { link.stateUpdateHandler = nil; link.cancel(); return }
                    settled = true
                    timer.cancel()
                    let id = self.nextId
                    self.nextId += 1
                    self.connections[id] = Connection(link)
                    // From now on a failure only marks the connection over; reads tell it.
                    link.stateUpdateHandler = { [weak self] later in
                        switch later {
                        case .failed, .cancelled: self?.markEnded(id)
                        default: break
                        }
                    }
                    call.resolve(["client": id])
                case .waiting(let error), .failed(let error):
                    // Network.framework waits for a better path instead of failing; the panel is on
                    // this network or not reachable at all, so waiting is a failure here.
                    if settled { return }
                    settled = true
                    timer.cancel()
                    link.stateUpdateHandler = nil
                    link.cancel()
                    let refused: Bool
                    if case .posix(let code) = error, code == .ECONNREFUSED { refused = true } else { refused = false }
                    call.reject(refused ? "\(host):\(number) refused the connection" : "\(host):\(number): \(error)",
                                refused ? "REFUSED" : "FAILED")
                case .cancelled:
                    if settled { return }
                    settled = true
                    timer.cancel()
                    call.reject("\(host):\(number): the attempt was cancelled", "FAILED")
                default:
                    break
                }
            }
            link.start(queue: self.queue)
            self.queue.asyncAfter(deadline: .now() + PanelSocketPlugin.connectTimeout, execute: timer)
        }
    }

    /// Writes the bytes in one send; a connection whose write failed is closed.
    @objc func write(_ call: CAPPluginCall) {
        guard let id = call.getInt("client"), let text = call.getString("data") else {
            call.reject("a client and its data are needed", "FAILED")
            return
        }
        guard let bytes = Data(base64Encoded: text) else {
            call.reject("the data is not base64", "FAILED")
            return
        }
        queue.async {
            guard let connection = self.connections[id], !connection.ended else {
                call.reject("connection \(id) is not open", "NOT_OPEN")
                return
            }
            connection.link.send(content: bytes, completion: .contentProcessed { [weak self] error in
                if let error = error {
                    self?.end(id)
                    call.reject("write failed: \(error)", "FAILED")
                } else {
                    call.resolve()
                }
            })
        }
    }

    @objc func read(_ call: CAPPluginCall) {
        guard let id = call.getInt("client") else {
            call.reject("a client is needed", "FAILED")
            return
        }
        let waitMs = max(1, min(call.getInt("timeout") ?? PanelSocketPlugin.maxWaitMs, PanelSocketPlugin.maxWaitMs))
        queue.async {
            guard let connection = self.connections[id] else {
                call.resolve(["data": "", "closed": true])
                return
            }
            if self.answer(call, id, connection) { return }
            // A read that was still waiting gets its empty answer now; the new one waits instead.
            if let earlier = connection.waiter {
                earlier.timer.cancel()
                earlier.call.resolve(["data": "", "closed": false])
            }
            let timer = DispatchWorkItem { [weak self] in
                guard let self = self, let waiting = self.connections[id]?.waiter, waiting.call === call else { return }
                self.connections[id]?.waiter = nil
                call.resolve(["data": "", "closed": false])
            }
            connection.waiter = (call, timer)
            self.queue.asyncAfter(deadline: .now() + .milliseconds(waitMs), execute: timer)
            self.receive(id, connection)
        }
    }

    @objc func close(_ call: CAPPluginCall) {
        let id = call.getInt("client")
        queue.async {
            if let id = id { self.end(id) }
            call.resolve()
        }
    }

    /// Answers the read from what is there, if anything is; false when it has to wait.
    private func answer(_ call: CAPPluginCall, _ id: Int, _ connection: Connection) -> Bool {
        if !connection.buffer.isEmpty {
            let room = PanelSocketPlugin.maxReplyBytes - connection.delivered
            let piece = connection.buffer.prefix(room)
            connection.buffer.removeFirst(piece.count)
            connection.delivered += piece.count
            let full = connection.delivered >= PanelSocketPlugin.maxReplyBytes
            let over = full || (connection.ended && connection.buffer.isEmpty)
            if over { end(id) }
            call.resolve(["data": Data(piece).base64EncodedString(), "closed": over])
            return true
        }
        if connection.ended || connection.delivered >= PanelSocketPlugin.maxReplyBytes {
            end(id)
            call.resolve(["data": "", "closed": true])
            return true
        }
        return false
    }

    private func receive(_ id: Int, _ connection: Connection) {
        if connection.receiving || connection.ended { return }
        connection.receiving = true
        let room = max(1, PanelSocketPlugin.maxReplyBytes - connection.delivered - connection.buffer.count)
        connection.link.receive(minimumIncompleteLength: 1, maximumLength: room) { [weak self] data, _, isComplete, error in
            guard let self = self, let current = self.connections[id], current === connection else { return }
            connection.receiving = false
            if let data = data, !data.isEmpty { connection.buffer.append(data) }
            if isComplete || error != nil { connection.ended = true }
            self.answerWaiter(id, connection)
        }
    }

    /// Gives the waiting read what has come, if anything has.
    private func answerWaiter(_ id: Int, _ connection: Connection) {
        guard let waiting = connection.waiter else { return }
        // Taken off first: an answer that ends the connection must not tell this read twice.
        connection.waiter = nil
        if answer(waiting.call, id, connection) {
            waiting.timer.cancel()
        } else {
            connection.waiter = waiting
        }
    }

    private func markEnded(_ id: Int) {
        guard let connection = connections[id] else { return }
        connection.ended = true
        answerWaiter(id, connection)
    }

    /// Closes the connection; a read still waiting on it is told closed.
    private func end(_ id: Int) {
        guard let connection = connections.removeValue(forKey: id) else { return }
        connection.link.stateUpdateHandler = nil
        connection.link.cancel()
        if let waiting = connection.waiter {
            connection.waiter = nil
            waiting.timer.cancel()
            waiting.call.resolve(["data": "", "closed": true])
        }
    }
}
